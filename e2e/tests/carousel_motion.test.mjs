// The carousel holds still while the pointer rests on it, while it has the focus, while
// the page is hidden, when asked to by its button and under reduced motion; its wrap from
// the last slide to the first is one step forward. Time is the page's controlled clock.

import { expect, test } from '../fixtures.mjs';
import { LAPTOP, slideButtons } from '../helpers.mjs';

const current = (page) =>
  page
    .locator('[data-testid="dot"][aria-current="true"]')
    .getAttribute('aria-label', { timeout: 5_000 });
/** The slide in view, from 0. */
const shownSlide = async (page) => Number(/^Slide (\d+)/.exec(await current(page))[1]) - 1;

/**
 * Opens Home and takes its clock into the test's hands. The pause lands a while ahead of
 * now, so that it is still ahead however long the machine takes; a move under way then
 * is run to its end. Resolves with the slide in view.
 */
async function openStill(page) {
  await page.clock.install();
  await page.goto('/');
  await expect(slideButtons(page).first()).toBeVisible({ timeout: 20_000 });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 10_000);
  await page.clock.runFor(1_100);
  return shownSlide(page);
}

/** The strip's offset, in pixels (0 at the first slide, negative further on). */
const stripX = (page) =>
  page
    .getByTestId('banners')
    .evaluate((strip) => new DOMMatrix(getComputedStyle(strip.firstElementChild).transform).m41);

test('it advances every 3 s, and the wrap from the last slide is one step forward', async ({
  page,
  errors,
}) => {
  // Every change is one slide on, every 3 s; a tick's move takes 1 s.
  let at = await openStill(page);
  let changes = 0;
  for (let step = 0; step < 20 && !(at === 4 && changes > 0); step++) {
    await page.clock.runFor(1_000);
    const next = await shownSlide(page);
    if (next !== at) {
      expect(next).toBe((at + 1) % 5);
      changes += 1;
    }
    at = next;
  }
  expect(await current(page)).toBe('Slide 5 of 5');
  await page.clock.runFor(1_000);
  const width = (await page.getByTestId('banners').boundingBox()).width;
  expect(await stripX(page)).toBeCloseTo(-4 * width, 0);
  const xs = [];
  const dots = new Set();
  for (let t = 0; t < 3_500; t += 100) {
    await page.clock.runFor(100);
    xs.push(await stripX(page));
    dots.add(await current(page));
  }
  expect([...dots]).toEqual(['Slide 5 of 5', 'Slide 1 of 5']);
  // Leftwards all the way, then standing on the first slide.
  const moving = xs.slice(0, xs.indexOf(0));
  expect(moving.length).toBeGreaterThan(0);
  for (let i = 1; i < moving.length; i++) expect(moving[i]).toBeLessThanOrEqual(moving[i - 1]);
  expect(Math.min(...moving)).toBeLessThan(-4 * width);
  expect(xs[xs.length - 1]).toBe(0);
  errors.expectNone();
});

test('"Pause slides" stops it and "Play slides" starts it again', async ({ page, errors }) => {
  const at = await openStill(page);
  await page.getByRole('button', { name: 'Pause slides' }).tap();
  await page.evaluate(() => document.activeElement?.blur());
  await page.clock.runFor(10_000);
  expect(await shownSlide(page)).toBe(at);
  await page.getByRole('button', { name: 'Play slides' }).tap();
  await page.evaluate(() => document.activeElement?.blur());
  await page.clock.runFor(4_100);
  expect(await shownSlide(page)).toBe((at + 1) % 5);
  errors.expectNone();
});

test('it holds still while a slide has the focus and while the page is hidden', async ({
  page,
  errors,
}) => {
  const at = await openStill(page);
  await slideButtons(page).first().focus();
  await page.clock.runFor(10_000);
  expect(await shownSlide(page)).toBe(at);
  await page.evaluate(() => document.activeElement?.blur());

  const setHidden = (hidden) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.runFor(10_000);
  expect(await shownSlide(page)).toBe(at);
  await setHidden(false);
  await page.clock.runFor(4_100);
  expect(await shownSlide(page)).toBe((at + 1) % 5);
  errors.expectNone();
});

test('with reduced motion it never moves by itself and changes slides without a move', async ({
  page,
  errors,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await openStill(page)).toBe(0);
  await page.clock.runFor(10_000);
  expect(await current(page)).toBe('Slide 1 of 5');
  await expect(page.getByRole('button', { name: 'Pause slides' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Slide 4 of 5' }).tap();
  // No time passes: the strip is there at once.
  const width = (await page.getByTestId('banners').boundingBox()).width;
  await expect.poll(() => stripX(page)).toBeCloseTo(-3 * width, 0);
  expect(await current(page)).toBe('Slide 4 of 5');
  errors.expectNone();
});

test.describe('with a mouse', () => {
  test.use(LAPTOP);

  test('it holds still while the pointer rests on it, and moves on once it leaves', async ({
    page,
    errors,
  }) => {
    const at = await openStill(page);
    const box = await page.getByTestId('banners').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.clock.runFor(10_000);
    expect(await shownSlide(page)).toBe(at);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.clock.runFor(4_100);
    expect(await shownSlide(page)).toBe((at + 1) % 5);
    errors.expectNone();
  });
});
