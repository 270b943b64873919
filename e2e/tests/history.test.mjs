// Back and forward as a web page's: tab changes are entries, the mini player's way to
// Live is one, the chosen category is in Home's address, and no Back inside the app
// leaves it.

import { expect, test } from '../fixtures.mjs';
import {
  address,
  bottomTab,
  categoryTabs,
  playsOn,
  shownCategoryTabs,
  SIZES,
  slideButtons,
} from '../helpers.mjs';

/**
 * Returns the promise of a retrying assertion, so callers must await it. The checks on the address
 * don't prove that the bottom bar followed, which is why both are made.
 */
const selectedTab = (page, name) =>
  expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');

for (const [size, viewport] of SIZES) {
  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('a tab change is an entry of history: Back from Programs or Live returns Home, then leaves', async ({
      page,
      errors,
    }) => {
      await page.goto('/');
      await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
      await bottomTab(page, 'Programs').click();
      // The click can resolve before the app has changed the address. Waiting for it here keeps
      // the Back below from leaving an entry that isn't there yet.
      await expect.poll(() => address(page)).toBe('/programs');
      await page.goBack();
      await expect.poll(() => address(page)).toBe('/');
      await selectedTab(page, 'Home');

      // Programs then Live: one entry, so one Back is Home.
      await bottomTab(page, 'Programs').click();
      await bottomTab(page, 'Live').click();
      await expect.poll(() => address(page)).toBe('/live');
      await page.goBack();
      await expect.poll(() => address(page)).toBe('/');
      await selectedTab(page, 'Home');
      // Forward lands on Live, so the entry shared by the two tab changes holds the later of them.
      await page.goForward();
      await selectedTab(page, 'Live');

      // The Home tab itself goes back to Home's entry rather than adding one.
      await bottomTab(page, 'Home').click();
      await expect.poll(() => address(page)).toBe('/');
      await expect(slideButtons(page).first()).toBeVisible();
      // Back from Home leaves the site as any page does (this tab began blank).
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      errors.expectNone();
    });

    test('"Open the live stream" is an entry: Back returns to the article, then Home', async ({
      page,
      errors,
    }) => {
      await page.goto('/live');
      // The stream is started before Live is left, because the button pressed on the article below
      // belongs to the mini player.
      await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
      await playsOn(page);
      await bottomTab(page, 'Home').click();
      const slide = slideButtons(page).first();
      // The label is "Open article: " followed by the title. Without that prefix it can be
      // compared with the title in the article's body, and it is read before the click takes the
      // slide off the screen.
      const title = (await slide.getAttribute('aria-label')).replace(/^Open article: /, '');
      await slide.click();
      await page.waitForURL(/\/news\//);
      // Read after the wait for a news address, so it is the article's own address and not Home's.
      const story = address(page);
      await page.getByRole('button', { name: 'Open the live stream' }).click();
      await expect.poll(() => address(page)).toBe('/live');
      await selectedTab(page, 'Live');
      await page.goBack();
      await expect.poll(() => address(page)).toBe(story);
      await expect(page.getByTestId('body-title')).toHaveText(title);
      await page.goBack();
      await expect.poll(() => address(page)).toBe('/');
      // The locator is resolved again here, so this asks for the first slide button of Home as it
      // is now drawn.
      await expect(slide).toBeVisible();
      errors.expectNone();
    });

    test("the chosen category is in Home's address: a reload and Back keep it", async ({
      page,
      demo,
      errors,
    }) => {
      await page.goto('/');
      const names = await shownCategoryTabs(page, 3);
      const categories = await demo.feed('/wp-json/wp/v2/categories');
      // Matches the tab's text with the raw name in the feed. A name sent with an encoded
      // ampersand differs from its decoded tab, which leaves null here, and then the address is
      // checked by its pattern alone.
      const third = categories.find((c) => c.name === names[2]) ?? null;
      await page.getByRole('tab', { name: names[2], exact: true }).click();
      await expect.poll(() => address(page)).toMatch(/^\/\?category=/);
      const chosen = address(page);
      if (third !== null) expect(chosen).toBe(`/?category=${encodeURIComponent(third.slug)}`);
      const tab = page.getByRole('tab', { name: names[2], exact: true });
      await page.reload();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
      expect(address(page)).toBe(chosen);

      // Limited to rows on screen, so a row belonging to a hidden page can't be picked.
      const row = page.locator('[data-testid="news-row"]:visible').first();
      await row.click();
      await page.waitForURL(/\/news\//);
      await page.goBack();
      await expect.poll(() => address(page)).toBe(chosen);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The first category is Home's plain address.
      await page.getByRole('tab', { name: names[0], exact: true }).click();
      await expect.poll(() => address(page)).toBe('/');
      // Choosing, reloading and going back must leave the same tabs in the same order.
      expect(await categoryTabs(page)).toEqual(names);
      errors.expectNone();
    });

    test('no Back inside the app leaves it, whatever address it was opened at', async ({
      page,
      errors,
    }) => {
      // Each address is opened directly, with no step through Home first, yet the screen's Back
      // button has to end there. The start is passed to the poll as its message, so a failure
      // names the address.
      for (const start of ['/news/health-brief-7', '/about-us', '/search?q=studio']) {
        await page.goto(start);
        await page.getByRole('button', { name: 'Back' }).first().click({ timeout: 20_000 });
        await expect.poll(() => address(page), start).toBe('/');
        await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
      }
      // These two are tabs of the home screen, so the way back to Home is the bottom bar.
      for (const start of ['/programs', '/live']) {
        await page.goto(start);
        await bottomTab(page, 'Home').click({ timeout: 20_000 });
        await expect.poll(() => address(page), start).toBe('/');
        await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
      }
      errors.expectNone();
    });
  });
}
