// With a mouse: the category bar scrolls by a vertical wheel, by a drag and by arrows at
// its ends; a drag on a list never opens a row, and a click does.

import { expect, test } from '../fixtures.mjs';
import { address, LAPTOP, shownCategoryTabs, slideButtons } from '../helpers.mjs';

test.use(LAPTOP);

const bar = (page) => page.getByTestId('category-tab-bar');
const scrolled = (page) => bar(page).evaluate((el) => el.scrollLeft);

/**
 * Both tests start here, because they press at points computed from boundingBox. Waiting for the
 * slide, the tabs and a visible row first keeps late content from shifting those boxes between
 * measuring and pressing.
 */
async function ready(page) {
  await page.goto('/');
  await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
  await shownCategoryTabs(page, 9);
  await expect(page.locator('[data-testid="news-row"]:visible').first()).toBeVisible({
    timeout: 20_000,
  });
}

test('the category bar overflows with arrows at its ends, and scrolls by them, a vertical wheel and a drag', async ({
  page,
  errors,
}) => {
  await ready(page);
  const more = page.getByRole('button', { name: 'More categories' });
  const earlier = page.getByRole('button', { name: 'Earlier categories' });
  // At scrollLeft 0 only the forward arrow is live. Once the bar has moved, the backward one must
  // come alive too.
  await expect(more).toBeEnabled();
  await expect(earlier).toBeDisabled();
  await more.click();
  await expect.poll(() => scrolled(page)).toBeGreaterThan(50);
  await expect(earlier).toBeEnabled();
  await earlier.click();
  await expect.poll(() => scrolled(page)).toBe(0);

  const box = await bar(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the bar before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(50);
  // The upward turn is far larger than the one before it, so the bar stops at its start and the
  // drag below begins from a known 0.
  await page.mouse.wheel(0, -1000);
  await expect.poll(() => scrolled(page)).toBe(0);

  // A drag moves the bar and selects nothing.
  const selectedBefore = await page.locator('[role="tab"][aria-selected="true"]').allTextContents();
  // The drag runs 200 px to the left, from 60 px inside the right end to 260 px inside it.
  // Pressing near that end leaves room for the travel.
  await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 260, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => scrolled(page)).toBeGreaterThan(100);
  expect(await page.locator('[role="tab"][aria-selected="true"]').allTextContents()).toEqual(
    selectedBefore,
  );
  expect(address(page)).toBe('/');
  errors.expectNone();
});

test('a mouse drag on a news list opens no row; a click opens it', async ({ page, errors }) => {
  await ready(page);
  const row = page.locator('[data-testid="news-row"]:visible').first();
  const box = await row.boundingBox();
  // The path goes up 40 px, then sideways, and ends where it began. Press and release thus fall on
  // the same row, where a browser still fires a click, so the app itself has to tell this drag
  // from a click.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 - 60, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // Two frames and a moment for a push that should not come.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  expect(address(page)).toBe('/');
  // A plain click on the same row must still navigate, which shows that the row was live during
  // the drag and that ignoring the drag does not outlast it.
  await row.click();
  await page.waitForURL(/\/news\//);
  errors.expectNone();
});
