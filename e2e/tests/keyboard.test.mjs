// The keyboard: the drawer closes on Escape and keeps Tab inside, a new screen puts the
// focus on its heading and Back puts it back on what opened it, a skip link leads at
// laptop sizes, and every stop of Tab shows where the focus is.

import { expect, test } from '../fixtures.mjs';
import { address, bottomTab, focused, SIZES, slideButtons } from '../helpers.mjs';

/**
 * Waits for both the slides and the news rows, because each adds stops of Tab; a test that pressed
 * Tab earlier would count a page still being filled.
 */
async function ready(page) {
  await page.goto('/');
  await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid="news-row"]:visible').first()).toBeVisible({
    timeout: 20_000,
  });
}

/** Tabs until `accepts` is true of the focus; fails after `most` presses. */
async function tabTo(page, accepts, most = 60) {
  // The count returned starts at 1: a match on the first press gives 1, not 0. Focus moves on from
  // wherever it is now, so the result depends on where the caller left it.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves nothing focused still uses up one of the tries, and `accepts` is spared
    // the null.
    if (now !== null && accepts(now)) return i + 1;
  }
  throw new Error('never reached');
}

/**
 * Gives the text of the focused level 1 heading, or null when the focus is on anything else.
 * Callers poll it, since the focus moves only after the new screen has been drawn.
 */
const heading = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.matches('h1, [role="heading"][aria-level="1"]') ? el.textContent : null;
  });

for (const [size, viewport] of SIZES) {
  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('Escape closes the drawer and gives the focus back to the menu button; Tab stays inside it', async ({
      page,
      errors,
    }) => {
      await ready(page);
      const menu = page.getByRole('button', { name: 'Open menu' });
      await menu.focus();
      await page.keyboard.press('Enter');
      // Opening the drawer must itself move the focus to the first entry. Waiting for that here
      // also keeps the presses below from starting outside the drawer.
      await expect.poll(async () => (await focused(page))?.label).toBe('About Us');
      const stops = [];
      // Three stops and eight presses mean the focus has to wrap past the last entry more than
      // once. The three presses backwards then make a full turn the other way, across the first
      // entry.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Shift+Tab');
        stops.push(await focused(page));
      }
      // A press that focused nothing yields null and fails here, so the labels can be read below
      // without a guard.
      expect(stops.every((stop) => stop?.inDrawer)).toBe(true);
      expect(new Set(stops.map((stop) => stop.label))).toEqual(
        new Set(['About Us', 'Contact Info', 'Developed By Rederavizerazeduvu']),
      );
      await page.keyboard.press('Escape');
      // With `inert` set, the closed drawer's entries can take no focus, so they are no longer
      // stops of Tab.
      await expect(page.getByTestId('drawer')).toHaveAttribute('inert', '');
      await expect.poll(async () => (await focused(page))?.label).toBe('Open menu');
      errors.expectNone();
    });

    test('a new screen takes the focus to its heading; Back returns it to the row, the tile, the slide or the entry that opened it', async ({
      page,
      errors,
    }) => {
      await ready(page);
      // A news row.
      const row = page.locator('[data-testid="news-row"]:visible').nth(1);
      // Read before the row is opened, as it is what the focus is compared with after Back.
      const rowLabel = await row.getAttribute('aria-label');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/news\//);
      await expect.poll(() => heading(page)).not.toBeNull();
      await page.goBack();
      await expect.poll(async () => (await focused(page))?.label).toBe(rowLabel);

      // The slide in view.
      const slide = slideButtons(page).first();
      const slideLabel = await slide.getAttribute('aria-label');
      await slide.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/news\//);
      // The slide's label is a prefix and the title, so "Open article: X" must lead to a heading
      // that reads "X". The row above only needs some heading to be focused.
      await expect.poll(() => heading(page)).toBe(slideLabel.replace(/^Open article: /, ''));
      // Goes back by the app's own button, where the other steps use the browser's history; both
      // ways must restore the focus.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect.poll(async () => (await focused(page))?.label).toBe(slideLabel);

      // A programme tile.
      await bottomTab(page, 'Programs').click();
      const tile = page.locator('[data-testid="program-tile"]').first();
      await tile.focus();
      // Taken through `focused`, the same helper that reads the label after Back, so that both
      // sides are worked out alike.
      const tileLabel = (await focused(page)).label;
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/programs\//);
      await expect.poll(() => heading(page)).not.toBeNull();
      await page.goBack();
      await expect.poll(async () => (await focused(page))?.label).toBe(tileLabel);

      // A drawer entry.
      await bottomTab(page, 'Home').click();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'About Us' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => address(page)).toBe('/about-us');
      await expect.poll(() => heading(page)).toBe('About Us');
      await page.goBack();
      await expect.poll(async () => (await focused(page))?.label).toBe('About Us');
      errors.expectNone();
    });

    test('every stop of Tab shows a focus ring', async ({ page, errors }) => {
      await ready(page);
      const rings = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        rings.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            // The body counts as no focus at all: it is what the document reports when no element
            // holds it, and it needs no ring.
            if (el === null || el === document.body) return null;
            // Either an outline with a style and a width above zero or a box shadow counts as a
            // ring. The computed style is used, so it doesn't matter which rule draws it.
            const style = getComputedStyle(el);
            return {
              label: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30),
              ring:
                (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
                style.boxShadow !== 'none',
            };
          }),
        );
      }
      const stops = rings.filter((stop) => stop !== null);
      // Without this floor the next check would pass on an empty list. Comparing with an empty
      // array, instead of counting, makes a failure print the labels that lack a ring.
      expect(stops.length).toBeGreaterThan(5);
      expect(stops.filter((stop) => !stop.ring)).toEqual([]);
      errors.expectNone();
    });
  });
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"Skip to news" is the first stop of Tab and takes the focus to the first news row', async ({
    page,
    errors,
  }) => {
    await ready(page);
    await page.keyboard.press('Tab');
    const link = page.getByRole('link', { name: 'Skip to news' });
    await expect(link).toBeFocused();
    // Focus alone would not prove this: a link parked off screen can hold the focus too.
    await expect(link).toBeInViewport();
    await page.keyboard.press('Enter');
    const first = await page
      .locator('[data-testid="news-row"]:visible')
      .first()
      .getAttribute('aria-label');
    await expect.poll(async () => (await focused(page))?.label).toBe(first);
    // Tab from there reaches the Programs tab in a few presses, not dozens.
    const presses = await tabTo(page, (stop) => stop.label === 'Programs');
    // Up to 30 presses pass. From 31 to 60 the test fails here with the number, and beyond that
    // `tabTo` throws.
    expect(presses).toBeLessThan(31);
    errors.expectNone();
  });
});

// Sets no viewport of its own and so relies on the default one being the size in its title.
test('at 360 × 640 there is no skip link: Tab starts at the menu button', async ({ page }) => {
  await ready(page);
  await expect(page.getByRole('link', { name: 'Skip to news' })).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.label).toBe('Open menu');
  // Of the carousel's slides only the one in view is a stop; the dots lead to the others.
  const stops = [];
  // One slide and five dots take six of these twelve presses, which leaves room for other stops
  // among them.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // An empty string stands in for a missing focus or label, so the filters below can treat every
    // entry as text.
    stops.push((await focused(page))?.label ?? '');
  }
  expect(stops.filter((label) => label.startsWith('Open article: '))).toHaveLength(1);
  expect(stops.filter((label) => /^Slide \d of 5$/.test(label))).toHaveLength(5);
});
