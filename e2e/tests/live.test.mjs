/*
 * Drives the Live tab from outside and judges the player by what can be observed: the video
 * element's own state, the status in the player's label, the named buttons, and the requests
 * logged by the `demo` fixture. Most tests load the app, open Live, press Play and wait for media
 * time to move before they assert anything. Faults and in-page recorders that must catch the first
 * load are set up before `page.goto`. Each test ends by checking collected errors, ignoring only
 * the load failures it provokes itself.
 */
import { expect, test } from '../fixtures.mjs';

/**
 * Kept as a selector string, not a locator, because `waitForTime` hands it to code inside the
 * page, where only `document.querySelector` can use it.
 */
const video = 'video[data-testid="live-video"]';

/**
 * Copies plain values out of the page, since the element itself cannot be returned from it. The
 * result is a snapshot and must be read again after each action. `played` counts time ranges, so
 * it stays 0 until something has really played.
 */
async function videoState(page) {
  return page.locator(video).evaluate((v) => ({
    paused: v.paused,
    currentTime: v.currentTime,
    readyState: v.readyState,
    played: v.played.length,
  }));
}

/** Waits until the video's time has passed `after` by at least `by` seconds. */
async function waitForTime(page, after, by) {
  // The callback runs inside the page and sees no variables of this file, so everything it needs
  // goes in as an argument. The comparison is strict: with `after` 0 and `by` 0.5 it ends once
  // `currentTime` is above 0.5, and it fails after 20 s.
  await page.waitForFunction(
    ({ selector, after: t, by: d }) => document.querySelector(selector).currentTime > t + d,
    { selector: video, after, by },
    { timeout: 20_000, polling: 100 },
  );
  // Read in a second trip to the page, so it may be a little later than the time that ended the
  // wait. Callers use it as the baseline for their next wait.
  return (await videoState(page)).currentTime;
}

/**
 * Times are compared as strings. That follows time order only while both sides have the fixed
 * format of `toISOString`, which is what callers pass as `after`.
 */
const segmentRequests = async (demo, after = '') =>
  (await demo.log()).filter((entry) => entry.feed === 'segments' && entry.time > after);

async function openLive(page) {
  await page.getByRole('tab', { name: 'Live' }).click();
}

/**
 * The `aria-label` of this element carries the player's status, so tests read the status here.
 */
const player = (page) => page.locator('[data-testid="live-player"]');
/**
 * Leaving the tab hides this element but keeps it in the document, hence the paired attached and
 * hidden checks in the tests.
 */
const livePage = (page) => page.locator('[data-testid="tab-page-2"]');

/**
 * Expects the app to be loaded already. It returns only after media time has passed 0.5 s, so
 * callers start from real playback and not merely from a click that was accepted.
 */
async function play(page) {
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  return waitForTime(page, 0, 0.5);
}

/** Seconds of stream the video keeps behind its play position. */
const bufferedBehind = (page) =>
  page
    .locator(video)
    .evaluate((v) => (v.buffered.length > 0 ? v.currentTime - v.buffered.start(0) : 0));

// The page calls the real Screen Wake Lock; this records each lock it takes and whether
// it has been released.
function recordWakeLocks() {
  // The page global and the closure share this one array, and entries are changed in place, so a
  // later read shows the current `released` values.
  const taken = [];
  window.__wakeLocks = taken;
  const request = WakeLock.prototype.request;
  // A plain `function`, not an arrow, so that `this` is the page's own WakeLock object, which the
  // native method needs when it is called on.
  WakeLock.prototype.request = async function (type) {
    const entry = { type, released: false };
    // Added before the request is awaited, so an attempt is listed even while it is pending or if
    // it is refused.
    taken.push(entry);
    const sentinel = await request.call(this, type);
    // The event also fires when the browser drops the lock by itself, for instance when the page
    // becomes hidden, not only when the page releases it.
    sentinel.addEventListener('release', () => {
      entry.released = true;
    });
    return sentinel;
  };
}

// Every status the player's label names, in order, as the page goes.
function recordStatuses() {
  const seen = [];
  window.__liveStatuses = seen;
  // Only a repeat of the last entry is dropped: playing, playing, reconnecting, playing is kept as
  // playing, reconnecting, playing. A status that returns is therefore listed again.
  const look = () => {
    const label = document.querySelector('[data-testid="live-player"]')?.getAttribute('aria-label');
    if (label && seen[seen.length - 1] !== label) seen.push(label);
  };
  // Watches the whole document because the player does not exist yet when an init script runs.
  // `childList` catches a player inserted with its label already set, `attributeFilter` catches
  // later changes. Callbacks come in batches, so a label replaced within the same batch is not
  // seen.
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

test('the stream is prepared before Live is opened and does not play by itself', async ({
  page,
  demo,
  errors,
  saveShot,
}) => {
  await page.goto('/');
  // Awaited before the Live tab is touched, which proves that loading the app alone fetches the
  // playlist.
  const playlist = await demo.waitForLog('playlist');
  expect(playlist.path).toBe('/live/ombrel.m3u8');
  // Still on Home: the Live page is attached but hidden.
  await expect(livePage(page)).toBeAttached();
  await expect(livePage(page)).toBeHidden();

  await openLive(page);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: ready to play');
  const state = await videoState(page);
  // Prepared means the playlist is loaded and checked; no picture data yet.
  expect(await segmentRequests(demo)).toEqual([]);
  expect(state.paused).toBe(true);
  // Adds to the `paused` check: a video that had started and stopped again would be paused too,
  // but would have a played range.
  expect(state.played).toBe(0);
  await expect(page.getByRole('button', { name: 'Full screen' })).toHaveCount(1);
  await saveShot('live-prepared');
  errors.expectNone();
});

test("hls.js converts the stream's segments in its worker, a file of the app", async ({
  page,
  appUrl,
  errors,
}) => {
  // The wait is set up before the page loads and awaited only later, so a worker started at any
  // point in between is not missed.
  const worker = page.waitForEvent('worker', {
    predicate: (w) => /\/hls\.worker-[\d.]+\.js$/.test(w.url()),
    timeout: 20_000,
  });
  await page.goto('/');
  await openLive(page);
  // Segments load from the first play on.
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  // Equal origins rule out a worker script fetched from another host.
  expect(new URL((await worker).url()).origin).toBe(new URL(appUrl).origin);
  await waitForTime(page, 0, 0.5);
  errors.expectNone();
});

test('playback advances and goes on while the Home tab is shown', async ({
  page,
  errors,
  saveShot,
}) => {
  await page.goto('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  const started = await waitForTime(page, 0, 0.5);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: playing');
  await expect(page.getByRole('button', { name: 'Play' })).toHaveCount(0);
  await saveShot('live-playing');

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(livePage(page)).toBeAttached();
  await expect(livePage(page)).toBeHidden();
  // Measured from `started`, so if that was 0.6 the video must get beyond 2.1 with the Live page
  // hidden.
  const whileHome = await waitForTime(page, started, 1.5);
  expect((await videoState(page)).paused).toBe(false);

  await openLive(page);
  const back = await videoState(page);
  expect(back.paused).toBe(false);
  // A player rebuilt or rewound on return would start from a lower time than the one reached on
  // Home.
  expect(back.currentTime).toBeGreaterThanOrEqual(whileHome);
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: playing');
  await waitForTime(page, back.currentTime, 0.5);
  errors.expectNone();
});

test('segments load only from play to pause: none before play, none for 10 s after pause', async ({
  page,
  demo,
  errors,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await openLive(page);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  // Long enough for a player that loads ahead to have asked for segments.
  await page.waitForTimeout(4000);
  expect(await segmentRequests(demo)).toEqual([]);

  await page.getByRole('button', { name: 'Play' }).click();
  await waitForTime(page, 0, 0.5);
  expect((await segmentRequests(demo)).length, 'segments load once playing').toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Taken only once the Play button is back, so requests made before the pause took effect do not
  // count against the 10 s of silence.
  const pausedAt = new Date().toISOString();
  await page.waitForTimeout(10_000);
  expect(await segmentRequests(demo, pausedAt)).toEqual([]);

  await page.getByRole('button', { name: 'Play' }).click();
  // Filters by time because the log still holds the segments of the first play, which would
  // satisfy a plain wait for the feed at once.
  await demo.waitForLog((entry) => entry.feed === 'segments' && entry.time > pausedAt);
  errors.expectNone();
});

test('pause stops the video and play resumes it', async ({ page, errors }) => {
  await page.goto('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  await waitForTime(page, 0, 0.3);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  expect((await videoState(page)).paused).toBe(true);
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: paused');
  // Read while the video stands still, so the wait below can only end through resumed playback.
  const at = (await videoState(page)).currentTime;
  await page.getByRole('button', { name: 'Play' }).click();
  await waitForTime(page, at, 0.3);
  errors.expectNone();
});

test('a failing stream shows the error icon and no text; "Try again" opens it again', async ({
  page,
  demo,
  errors,
  saveShot,
}) => {
  // Set before the page loads, because the playlist is already requested while Home is shown.
  await demo.setFault('playlist', { type: 'status500' });
  await page.goto('/');
  await demo.waitForLog('playlist');
  await openLive(page);
  const icon = page.locator('[data-testid="live-error"]');
  await expect(icon).toBeVisible({ timeout: 20_000 });
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: error');
  const shown = await page.locator('[data-testid="live-page"]').innerText();
  // The icon is a font glyph from the private-use area; nothing else is drawn.
  expect(shown.replace(/[\uE000-\uF8FF\s]/g, '')).toBe('');
  await expect(page.getByRole('button', { name: 'Play' })).toHaveCount(0);
  await expect(icon).toHaveCSS('font-size', '44px');
  await saveShot('live-failed');

  // The fault has to be lifted before "Try again" is pressed, or the new attempt would meet the
  // same 500.
  await demo.setFault('playlist', null);
  await page.getByRole('button', { name: 'Try again' }).click();
  // Before Play, opening again only prepares: nothing plays by itself.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  expect((await videoState(page)).paused).toBe(true);
  errors.expectNone({ ignore: [/Failed to load resource/, /status of 500/] });
});

test('the media session names the channel and follows play and pause', async ({ page, errors }) => {
  await page.goto('/');
  await play(page);
  // Picks plain fields, since the metadata object cannot be copied out of the page. Until metadata
  // is set the optional chaining gives undefined, so polling goes on instead of throwing. Only the
  // path of the artwork is kept, which makes the check independent of the host.
  const session = () =>
    page.evaluate(() => {
      const { metadata, playbackState } = navigator.mediaSession;
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        artwork: metadata?.artwork.map((a) => new URL(a.src).pathname),
        playbackState,
      };
    });
  await expect.poll(session).toEqual({
    title: 'Ombrel Television',
    artist: 'Live',
    artwork: ['/wp-content/uploads/channel-logo.png'],
    playbackState: 'playing',
  });
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await session()).playbackState).toBe('paused');
  errors.expectNone();
});

test('a wake lock is held while the stream plays and released on pause', async ({
  page,
  errors,
}) => {
  // Has to be registered before `goto`, so that the native method is already wrapped when the
  // app's scripts run.
  await page.addInitScript(recordWakeLocks);
  await page.goto('/');
  await openLive(page);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 20_000 });
  const locks = () => page.evaluate(() => window.__wakeLocks);
  expect(await locks()).toEqual([]);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(locks).toEqual([{ type: 'screen', released: false }]);
  await page.getByRole('button', { name: 'Pause' }).click();
  // Comparing the whole list shows that the same lock was released and that no second one was
  // taken meanwhile.
  await expect.poll(locks).toEqual([{ type: 'screen', released: true }]);
  await page.getByRole('button', { name: 'Play' }).click();
  // A released lock cannot be used again, so resuming must add a second entry while the first
  // stays released.
  await expect.poll(locks).toEqual([
    { type: 'screen', released: true },
    { type: 'screen', released: false },
  ]);
  errors.expectNone();
});

test('picture in picture is offered in the control layer and floats the video', async ({
  page,
  errors,
}) => {
  await page.goto('/');
  await play(page);
  const button = page.getByRole('button', { name: 'Picture in picture' });
  await expect(button).toBeVisible();
  await button.click();
  // Entering picture in picture is asynchronous, so the element is polled; it is null until the
  // video floats.
  await expect
    .poll(() => page.evaluate(() => document.pictureInPictureElement?.dataset.testid ?? null))
    .toBe('live-video');
  errors.expectNone();
});

test('after an 8-second outage of the segments the stream plays again by itself', async ({
  page,
  demo,
  errors,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(recordStatuses);
  await page.goto('/');
  const started = await play(page);
  const before = await waitForTime(page, started, 1);
  await demo.setFault('segments', { type: 'outage', seconds: 8 });
  // Noted after the fault is active, so the count at the end covers only requests made from the
  // outage on.
  const outage = new Date().toISOString();
  // The stream stops once what was loaded has played.
  await expect(player(page)).not.toHaveAttribute('aria-label', 'Live stream: playing', {
    timeout: 30_000,
  });
  const stalledAt = (await videoState(page)).currentTime;
  await expect(player(page)).toHaveAttribute('aria-label', 'Live stream: playing', {
    timeout: 90_000,
  });
  // Starts from the later of the two times: with `before` 2 and `stalledAt` 9 the video must get
  // beyond 11, which playing out old data cannot reach.
  await waitForTime(page, Math.max(before, stalledAt), 2);
  // The recorded history is used because a short-lived status could come and go between two looks
  // at the label.
  const statuses = await page.evaluate(() => window.__liveStatuses);
  expect(statuses).toContain('Live stream: reconnecting');
  expect(statuses).not.toContain('Live stream: error');
  await expect(page.locator('[data-testid="live-error"]')).toHaveCount(0);
  // More than one request means that loading was tried again and did not end with the first
  // failure.
  expect((await segmentRequests(demo, outage)).length).toBeGreaterThan(1);
  errors.expectNone({ ignore: [/Failed to load resource/, /status of 404/] });
});

test('after two minutes of play at most 30 s is kept behind the play position', async ({
  page,
  errors,
}) => {
  test.setTimeout(200_000);
  await page.goto('/');
  await play(page);
  let played = 0;
  let most = 0;
  // Counts media time, not clock time, so a stall lengthens the loop, up to the test's own
  // timeout.
  while (played < 120) {
    await page.waitForTimeout(5000);
    played = (await videoState(page)).currentTime;
    // Keeps the highest of the samples taken about every 5 s, so a single reading over the limit
    // is enough to fail.
    most = Math.max(most, await bufferedBehind(page));
  }
  expect((await videoState(page)).paused).toBe(false);
  // More than 30 s has played, so a player that kept everything would be past it.
  expect(most).toBeGreaterThan(20);
  expect(most).toBeLessThanOrEqual(30);
  errors.expectNone();
});

test('full screen keeps the video playing and fills the window', async ({ page, errors }) => {
  // The page calls the real lock; this records what it asked for.
  await page.addInitScript(() => {
    window.__orientationLocks = [];
    const lock = ScreenOrientation.prototype.lock;
    ScreenOrientation.prototype.lock = function (orientation) {
      // Recorded before the native call, so a refused lock is listed too. The native promise is
      // returned unchanged, and the page still sees the refusal.
      window.__orientationLocks.push(orientation);
      return lock.call(this, orientation);
    };
  });
  await page.goto('/');
  await openLive(page);
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  const started = await waitForTime(page, 0, 0.3);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  const big = await waitForTime(page, started, 0.5);
  const area = await player(page).boundingBox();
  expect([area.width, area.height]).toEqual([360, 640]);
  expect((await videoState(page)).paused).toBe(false);
  // The browser's own full screen, turned to landscape where it lets the page (a
  // refusal changes nothing).
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__orientationLocks)).toEqual(['landscape']);
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  // Continues from the time reached in full screen, so leaving it must neither stop nor restart
  // the video.
  await waitForTime(page, big, 0.3);
  await expect(page.locator(video)).toHaveCount(1);
  errors.expectNone();
});
