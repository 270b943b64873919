// The live player as a TV app's: a shade under its controls, which step aside after 3 s
// of untouched play and come back on a pointer move, a tap or a key; sound controls; the
// keys; the spoken status wherever the stream is driven from; the mini player's close
// button and its PAUSED mark.

import { expect, test } from '../fixtures.mjs';
import { bottomTab, LAPTOP, LIVE_VIDEO, playLive, playsOn } from '../helpers.mjs';

const controls = (page) => page.locator('[data-testid="tab-page-2"] [data-testid="live-controls"]');
const opacity = (page) => controls(page).evaluate((el) => Number(getComputedStyle(el).opacity));
const video = (page, key) => page.locator(LIVE_VIDEO).evaluate((v, k) => v[k], key);
const spoken = (page) => page.getByTestId('live-player').getAttribute('aria-label');
const bar = (page) => page.getByTestId('mini-player');

/** Takes the page's clock into the test's hands, a while ahead of now (a busy machine's). */
async function stillClock(page) {
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
}

/** The controls' state: shown (1) or stepped aside (0), once their fade has run. */
async function controlsAre(page, shown) {
  if (shown) await expect(controls(page)).not.toHaveAttribute('aria-hidden', 'true');
  else await expect(controls(page)).toHaveAttribute('aria-hidden', 'true');
}

test('the controls sit on a shade, step aside after 3 s of untouched play and come back on a tap or a key', async ({
  page,
  errors,
}) => {
  await playLive(page);
  await expect(page.getByTestId('live-controls-shade')).toBeVisible();
  await stillClock(page);
  // From a touch on: 3 s, not a moment less.
  await page.getByTestId('live-surface').tap();
  await controlsAre(page, true);
  await page.clock.runFor(2_900);
  await controlsAre(page, true);
  await page.clock.runFor(200);
  await controlsAre(page, false);
  // Stepped aside, the strip takes no taps: the first tap only brings it back.
  await page.getByTestId('live-surface').tap();
  await controlsAre(page, true);
  expect(await video(page, 'paused')).toBe(false);
  await page.clock.runFor(3_100);
  await controlsAre(page, false);
  await page.keyboard.press('ArrowDown');
  await controlsAre(page, true);
  // Paused, they stay.
  await page.getByRole('button', { name: 'Pause' }).first().tap();
  await page.clock.runFor(10_000);
  await controlsAre(page, true);
  // The fade back runs on the real clock.
  await expect.poll(() => opacity(page)).toBe(1);
  errors.expectNone();
});

test('Mute and the keys: Space and K play and pause, M mutes, F toggles full screen, I picture in picture; none while typing', async ({
  page,
  errors,
}) => {
  await playLive(page);
  await page.getByRole('button', { name: 'Mute' }).click();
  expect(await video(page, 'muted')).toBe(true);
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
  await page.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('m');
  await expect.poll(() => video(page, 'muted')).toBe(false);
  await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();

  for (const key of ['k', 'Space']) {
    await page.keyboard.press(key);
    await expect.poll(() => video(page, 'paused'), `${key} pauses`).toBe(true);
    await expect.poll(() => spoken(page)).toBe('Live stream: paused');
    await page.keyboard.press(key);
    await expect.poll(() => video(page, 'paused'), `${key} plays`).toBe(false);
    await expect.poll(() => spoken(page)).toBe('Live stream: playing');
  }
  await page.keyboard.press('f');
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  const floating = () =>
    page.evaluate(() => document.pictureInPictureElement?.dataset.testid ?? null);
  // A key pressed right after leaving full screen, before the player on the page has been
  // laid out again, is the player's too.
  await page.keyboard.press('f');
  await page.keyboard.press('i');
  await expect(page.getByRole('button', { name: 'Full screen' }).first()).toBeVisible();
  await expect.poll(floating, 'I floats the picture').toBe('live-video');
  await page.keyboard.press('i');
  await expect.poll(floating, 'I again brings it back').toBe(null);

  // Typed into the search field, the letters are the field's.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search the news');
  await field.click();
  await page.keyboard.type('km f');
  await expect(field).toHaveValue('km f');
  expect(await video(page, 'paused')).toBe(false);
  expect(await video(page, 'muted')).toBe(false);
  errors.expectNone();
});

test('the spoken status follows a pause from the mini player; PAUSED shows there; its close button stops the stream', async ({
  page,
  errors,
}) => {
  await playLive(page);
  await bottomTab(page, 'Home').click();
  await expect(bar(page).getByText('LIVE', { exact: true })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Pause' }).click();
  await expect(bar(page).getByText('PAUSED', { exact: true })).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText(/^Live stream: paused/);
  await bar(page).getByRole('button', { name: 'Play' }).click();
  await expect(bar(page).getByText('LIVE', { exact: true })).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText(/^Live stream: playing/);
  await bar(page).getByRole('button', { name: 'Pause' }).click();
  await bottomTab(page, 'Live').click();
  await expect.poll(() => spoken(page)).toBe('Live stream: paused');
  await page.getByRole('button', { name: 'Play' }).click();
  await playsOn(page);

  await bottomTab(page, 'Home').click();
  await bar(page).getByRole('button', { name: 'Close the live stream' }).click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => video(page, 'paused')).toBe(true);
  // It comes back with the next play.
  await bottomTab(page, 'Live').click();
  await page.getByRole('button', { name: 'Play' }).click();
  await playsOn(page);
  await bottomTab(page, 'Home').click();
  await expect(bar(page)).toBeVisible();
  errors.expectNone();
});

test('at 360 × 640 there is no volume slider', async ({ page }) => {
  await playLive(page);
  await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
  await expect(page.getByTestId('volume')).toHaveCount(0);
});

test.describe('at 1280 × 800', () => {
  test.use(LAPTOP);

  test('a volume slider sits beside Mute; the controls come back on a pointer move', async ({
    page,
    errors,
  }) => {
    await playLive(page);
    const slider = page.getByRole('slider', { name: 'Volume' });
    await expect(slider).toBeVisible();
    await slider.evaluate((input) => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      set.call(input, '40');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect.poll(() => video(page, 'volume')).toBeCloseTo(0.4, 2);
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => video(page, 'muted')).toBe(true);
    await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
    await page.getByRole('button', { name: 'Unmute' }).click();
    await expect.poll(() => video(page, 'muted')).toBe(false);

    await page.evaluate(() => document.activeElement?.blur());
    await stillClock(page);
    await page.clock.runFor(3_100);
    await controlsAre(page, false);
    const box = await page.getByTestId('live-surface').boundingBox();
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.move(box.x + 40, box.y + 30);
    await controlsAre(page, true);
    errors.expectNone();
  });
});
