/*
 * Checks that a stream started on the Live tab plays on while the viewer is elsewhere, with a bar
 * to pause it, play it and go back to it. Both tests begin with the same helper, which leaves the
 * page on the Live tab with the video running. From there they move to other tabs and to an
 * article, reading the button names from the bar and the paused state from the video element
 * itself, so that the two must agree.
 */
import { expect, test } from '../fixtures.mjs';
import { playsOn } from '../helpers.mjs';

const video = 'video[data-testid="live-video"]';
const bar = (page) => page.getByTestId('mini-player');
const slides = (page) => page.getByRole('button', { name: /^Open article: / });
const livePage = (page) => page.locator('[data-testid="tab-page-2"]');

/**
 * Reads the state once, without retrying, so call it after a wait for something on the page that
 * shows the change is done.
 */
const paused = (page) => page.locator(video).evaluate((v) => v.paused);

async function playOnLive(page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Live' }).click();
  // Before the stream has played there is no bar on any tab.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Home' }).click();
  // A slide must be on screen before the count below means anything: on a page not yet drawn, a
  // count of zero would pass at once.
  await expect(slides(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(bar(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await playsOn(page);
  // Not on the Live tab itself.
  await expect(bar(page)).toHaveCount(0);
}

test('the mini player shows on Home and on an article while the stream plays, and pauses and plays it', async ({
  page,
  errors,
  saveShot,
}) => {
  await playOnLive(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toContainText('Ombrel Television');
  await expect(bar(page).getByText('LIVE', { exact: true })).toBeVisible();
  // It sits right above the bottom navigation.
  const barBox = await bar(page).boundingBox();
  const navBox = await page.getByTestId('bottom-bar').boundingBox();
  // The bar's foot is its top plus its height. With a top of 500 and a height of 60, the
  // navigation must begin between 558 and 562.
  expect(Math.abs(barBox.y + barBox.height - navBox.y)).toBeLessThan(2);
  await saveShot('mini-player-home');

  await bar(page).getByRole('button', { name: 'Pause' }).click();
  await expect(bar(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await paused(page)).toBe(true);
  await bar(page).getByRole('button', { name: 'Play' }).click();
  await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await playsOn(page);

  await slides(page).first().click();
  await page.waitForURL(/\/news\//);
  await expect(bar(page)).toBeVisible();
  // At the foot of the article's screen.
  const footBox = await bar(page).boundingBox();
  // Here the foot is measured against a fixed 640, so this holds only while the viewport is that
  // high.
  expect(Math.abs(footBox.y + footBox.height - 640)).toBeLessThan(2);
  await saveShot('mini-player-article');
  await bar(page).getByRole('button', { name: 'Pause' }).click();
  await expect(bar(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await paused(page)).toBe(true);
  await bar(page).getByRole('button', { name: 'Play' }).click();
  await playsOn(page);
  // The same player all along.
  await expect(page.locator(video)).toHaveCount(1);
  errors.expectNone();
});

test('"Open the live stream" closes the article and shows the Live tab, still playing', async ({
  page,
  errors,
}) => {
  await playOnLive(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await slides(page).first().click();
  await page.waitForURL(/\/news\//);
  await bar(page).getByRole('button', { name: 'Open the live stream' }).click();
  await expect(livePage(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).not.toHaveURL(/\/news\//);
  await expect(bar(page)).toHaveCount(0);
  expect(await paused(page)).toBe(false);
  await playsOn(page);

  // From another tab too.
  await page.getByRole('tab', { name: 'Programs' }).click();
  await bar(page).getByRole('button', { name: 'Open the live stream' }).click();
  await expect(livePage(page)).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  errors.expectNone();
});
