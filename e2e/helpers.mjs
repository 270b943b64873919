// Helpers the browser tests share (not a test file itself).

import { expect, test } from './fixtures.mjs';

// Where each feed's requests go, told apart the way the demo site tells them apart.
export const FEED_URL = {
  banners: (u) => u.pathname.endsWith('/v1/posts') && !u.searchParams.has('category'),
  categoryNews: (u) =>
    u.pathname.endsWith('/v1/posts') &&
    u.searchParams.has('category') &&
    !u.searchParams.has('exclude'),
  similarNews: (u) => u.pathname.endsWith('/v1/posts') && u.searchParams.has('exclude'),
  categories: (u) => u.pathname.endsWith('/wp/v2/categories'),
  programs: (u) => u.pathname.endsWith('/v1/ombrel_programs'),
  page: (u) => u.pathname.includes('/v1/page/'),
  playlist: (u) => u.pathname.endsWith('/live/ombrel.m3u8'),
};

/** Headings as react-native-web writes them: h1…h6 (with role="heading" up to 0.21). */
export const HEADING = ':is(h1, h2, h3, h4, h5, h6)';

/**
 * Navigation options (goto, waitForURL, goBack) for a test that watches the start-up
 * while the banner feed is slow or hangs: what it watches comes before the page's load.
 */
export const WHILE_BANNERS_LOAD = { waitUntil: 'domcontentloaded' };

const isFeed = (feed, url) => {
  try {
    return FEED_URL[feed](new URL(url));
  } catch {
    return false;
  }
};

/**
 * Resolves once the browser has the whole answer to the next request of `feed`
 * (or has given up on it). Call before the action that sends the request.
 */
export function answered(page, feed) {
  return new Promise((resolve) => {
    const done = (request) => {
      if (!isFeed(feed, request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Two animation frames: the app has drawn whatever an answer it just took made it draw. */
export const drawn = (page) =>
  page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))),
      ),
  );

/**
 * The browser's own notes of failed loads ("Failed to load resource") are expected for
 * the faulted feeds only; any other failed load is a fault of its own.
 */
export function expectFailedLoadsOnly(errors, feeds) {
  const stray = errors.network.filter((note) => {
    const url = /\((\S*)\)$/.exec(note)?.[1] ?? '';
    return !feeds.some((feed) => isFeed(feed, url));
  });
  expect(stray, `failed loads outside ${feeds.join(', ')}`).toEqual([]);
}

/**
 * Collects the page's Content-Security-Policy violation reports for the whole test,
 * across navigations. Call before the first navigation.
 */
export async function watchPolicy(context) {
  const reports = [];
  await context.exposeBinding('__policyViolation', (_source, report) => reports.push(report));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__policyViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  return reports;
}

/** A tap that must take effect: `check` must hold within a few seconds of the click. */
export async function responds(page, locator, check, what) {
  await locator.click({ timeout: 5_000 });
  await page
    .waitForFunction(check.fn, check.arg, { timeout: 5_000, polling: 50 })
    .catch((error) => {
      throw new Error(`${what} did not respond to a tap`, { cause: error });
    });
}

/** Runs one row of a grouped table as a step: a failure is reported under the row's name. */
export const row = (name, fn) => test.step(name, fn);

export const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true });

export const selected = (name) => ({
  fn: (label) =>
    document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') ===
    'true',
  arg: name,
});

/** The category tab labels as the viewer reads them, left to right. */
export async function categoryTabs(page) {
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.innerText));
  return names.filter((name) => !['Home', 'Programs', 'Live'].includes(name));
}

/** The category tabs once at least `count` are shown. */
export async function shownCategoryTabs(page, count = 2) {
  await expect.poll(async () => (await categoryTabs(page)).length).toBeGreaterThanOrEqual(count);
  return categoryTabs(page);
}

/** The `data-testid` elements on screen. */
export const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/** A laptop's window: no touch, a mouse that hovers. */
export const LAPTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
};

/** The two window sizes the keys and Back paths are tried at. */
export const SIZES = [
  ['360 × 640', { width: 360, height: 640 }],
  ['1280 × 800', { width: 1280, height: 800 }],
];

export const slideButtons = (page) => page.getByRole('button', { name: /^Open article: / });

/** The app's address without its origin: path and search. */
export const address = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

export const LIVE_VIDEO = 'video[data-testid="live-video"]';

/** Waits until the live video plays on: its time grows by `by` seconds from now. */
export async function playsOn(page, by = 0.5, timeout = 20_000) {
  const from = await page.locator(LIVE_VIDEO).evaluate((v) => v.currentTime);
  await page.waitForFunction(
    ({ selector, from: t, by: d }) => document.querySelector(selector).currentTime > t + d,
    { selector: LIVE_VIDEO, from, by },
    { timeout, polling: 100 },
  );
}

/** Opens the app on the Live tab and plays the stream there. */
export async function playLive(page) {
  await page.goto('/live');
  await page.getByRole('button', { name: 'Play' }).click({ timeout: 20_000 });
  await playsOn(page);
}

/** What has the keyboard's focus: its tag, role, label or text, and test id. */
export const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return null;
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 80) ?? '',
      testId: el.getAttribute('data-testid'),
      inDrawer: el.closest('[data-testid="drawer"]') !== null,
    };
  });
