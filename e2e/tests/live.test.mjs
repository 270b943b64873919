import { assert, test } from '../harness.mjs';

const video = 'video[data-testid="live-video"]';

async function videoState(page) {
  return page.$eval(video, (v) => ({
    paused: v.paused,
    currentTime: v.currentTime,
    readyState: v.readyState,
    played: v.played.length,
  }));
}

/** Waits until the video's time has passed `after` by at least `by` seconds. */
async function waitForTime(page, after, by) {
  await page.waitForFunction(
    ({ selector, after: t, by: d }) => document.querySelector(selector).currentTime > t + d,
    { selector: video, after, by },
    { timeout: 20_000, polling: 100 },
  );
  return (await videoState(page)).currentTime;
}

const segmentRequests = (demo, after = '') =>
  demo.log().filter((entry) => entry.feed === 'segments' && entry.time > after);

async function openLive(page) {
  await page.getByRole('tab', { name: 'Live' }).click();
}

const playerLabel = (page) =>
  page.locator('[data-testid="live-player"]').getAttribute('aria-label');

test('the stream is prepared before Live is opened and does not play by itself', async (t) => {
  const { page, demo } = t;
  await t.open('/');
  const playlist = await t.waitForLog('playlist');
  assert.equal(playlist.path, '/live/ombrel.m3u8');
  // Still on Home: the Live page is attached but hidden.
  assert.equal(await page.locator('[data-testid="tab-page-2"]').isVisible(), false);

  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
  assert.equal(await playerLabel(page), 'Live stream: ready to play');
  const state = await videoState(page);
  // Prepared means the playlist is loaded and checked; no picture data yet.
  assert.equal(segmentRequests(demo).length, 0);
  assert.equal(state.paused, true);
  assert.equal(state.played, 0);
  assert.equal(await page.getByRole('button', { name: 'Full screen' }).count(), 1);
  await t.screenshot('live-prepared');
  t.expectNoErrors();
});

test("hls.js converts the stream's segments in its worker, a file of the app", async (t) => {
  const { page } = t;
  const worker = page.waitForEvent('worker', {
    predicate: (w) => /\/hls\.worker-[\d.]+\.js$/.test(w.url()),
    timeout: 20_000,
  });
  await t.open('/');
  await openLive(page);
  // Segments load from the first play on.
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  assert.equal(new URL((await worker).url()).origin, new URL(t.appUrl).origin);
  await waitForTime(page, 0, 0.5);
  t.expectNoErrors();
});

test('playback advances and goes on while the Home tab is shown', async (t) => {
  const { page } = t;
  await t.open('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  const started = await waitForTime(page, 0, 0.5);
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  assert.equal(await playerLabel(page), 'Live stream: playing');
  assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 0);
  await t.screenshot('live-playing');

  await page.getByRole('tab', { name: 'Home' }).click();
  assert.equal(await page.locator('[data-testid="tab-page-2"]').isVisible(), false);
  const whileHome = await waitForTime(page, started, 1.5);
  assert.equal((await videoState(page)).paused, false);

  await openLive(page);
  const back = await videoState(page);
  assert.equal(back.paused, false);
  assert.ok(back.currentTime >= whileHome, `${back.currentTime} >= ${whileHome}`);
  assert.equal(await playerLabel(page), 'Live stream: playing');
  await waitForTime(page, back.currentTime, 0.5);
  t.expectNoErrors();
});

test(
  'segments load only from play to pause: none before play, none for 10 s after pause',
  { timeout: 90_000 },
  async (t) => {
    const { page, demo } = t;
    await t.open('/');
    await openLive(page);
    await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
    // Long enough for a player that loads ahead to have asked for segments.
    await page.waitForTimeout(4000);
    assert.deepEqual(segmentRequests(demo), []);

    await page.getByRole('button', { name: 'Play' }).click();
    await waitForTime(page, 0, 0.5);
    assert.ok(segmentRequests(demo).length > 0, 'segments load once playing');
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    const pausedAt = new Date().toISOString();
    await page.waitForTimeout(10_000);
    assert.deepEqual(segmentRequests(demo, pausedAt), []);

    await page.getByRole('button', { name: 'Play' }).click();
    await t.waitForLog((entry) => entry.feed === 'segments' && entry.time > pausedAt);
    t.expectNoErrors();
  },
);

test('pause stops the video and play resumes it', async (t) => {
  const { page } = t;
  await t.open('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  await waitForTime(page, 0, 0.3);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  assert.equal((await videoState(page)).paused, true);
  assert.equal(await playerLabel(page), 'Live stream: paused');
  const at = (await videoState(page)).currentTime;
  await page.getByRole('button', { name: 'Play' }).click();
  await waitForTime(page, at, 0.3);
  t.expectNoErrors();
});

test('a failing stream shows the error icon and no text', async (t) => {
  const { page, demo } = t;
  await demo.setFault('playlist', { type: 'status500' });
  await t.open('/');
  await t.waitForLog('playlist');
  await openLive(page);
  const icon = page.locator('[data-testid="live-error"]');
  await icon.waitFor({ timeout: 20_000 });
  assert.equal(await playerLabel(page), 'Live stream: error');
  const shown = await page.locator('[data-testid="live-page"]').innerText();
  // The icon is a font glyph from the private-use area; nothing else is drawn.
  assert.equal(shown.replace(/[\uE000-\uF8FF\s]/g, ''), '');
  assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 0);
  const size = await icon.evaluate((el) => getComputedStyle(el).fontSize);
  assert.equal(size, '44px');
  await t.screenshot('live-failed');
  t.expectNoErrors({ ignore: [/Failed to load resource/, /status of 500/] });
});

test('full screen keeps the video playing and fills the window', async (t) => {
  const { page } = t;
  await t.open('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  const started = await waitForTime(page, 0, 0.3);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
  const big = await waitForTime(page, started, 0.5);
  const area = await page.locator('[data-testid="live-player"]').boundingBox();
  assert.deepEqual([area.width, area.height], [360, 640]);
  assert.equal((await videoState(page)).paused, false);
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await page.getByRole('button', { name: 'Full screen' }).waitFor();
  await waitForTime(page, big, 0.3);
  assert.equal(await page.locator(video).count(), 1);
  t.expectNoErrors();
});
