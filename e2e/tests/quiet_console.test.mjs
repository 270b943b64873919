// The production build says nothing in the console while the viewer shares, plays,
// pauses, searches and moves about: no warning, no error.

import { expect, test } from '../fixtures.mjs';
import { bottomTab, playLive, SIZES, slideButtons } from '../helpers.mjs';

// Each size becomes a test of its own, with its own page and its own list, so messages do not
// carry over from one to the next.
for (const [size, viewport] of SIZES) {
  test(`at ${size} share, play, pause, search and navigate print nothing`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // Filled by the two listeners below, which are set before playLive runs so that what is
    // printed from the start counts too.
    const said = [];
    page.on('console', (message) => {
      if (['warning', 'error', 'assert'].includes(message.type())) {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    // An uncaught exception reaches the test through this event and not as a console message, so
    // it needs a listener of its own.
    page.on('pageerror', (error) => said.push(`pageerror: ${error.message}`));

    await playLive(page);
    await page.getByRole('button', { name: 'Pause' }).first().click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await bottomTab(page, 'Home').click();
    await page.getByTestId('mini-player').getByRole('button', { name: 'Pause' }).click();
    await bottomTab(page, 'Programs').click();
    await page.locator('[data-testid="program-tile"]').first().click();
    await page.waitForURL(/\/programs\//);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.goBack();
    await bottomTab(page, 'Home').click();
    await slideButtons(page).first().click();
    await page.waitForURL(/\/news\//);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search the news').fill('studio');
    await expect(
      page.locator('[data-testid="search-results"] [data-testid="news-row"]').first(),
    ).toBeVisible();
    await page.locator('[data-testid="search-results"] [data-testid="news-row"]').first().click();
    await page.waitForURL(/\/news\//);
    // The first step back leaves the article, the second the search it was opened from.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.goBack();
    await page.keyboard.press('Escape');
    await bottomTab(page, 'Live').click();
    await page.goBack();
    // Compared as a list and not by its length, so a failure shows the text of each message.
    expect(said).toEqual([]);
  });
}
