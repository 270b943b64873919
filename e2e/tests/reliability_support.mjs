// Shared by faults.test.mjs, hostile.test.mjs and security.test.mjs (not a test file itself).

import { assert } from '../harness.mjs';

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
export function expectFailedLoadsOnly(t, feeds) {
  const stray = t.errors.network.filter((note) => {
    const url = /\((\S*)\)$/.exec(note)?.[1] ?? '';
    return !feeds.some((feed) => isFeed(feed, url));
  });
  assert.deepEqual(stray, [], `failed loads outside ${feeds.join(', ')}:\n${stray.join('\n')}`);
}

/**
 * Collects the page's Content-Security-Policy violation reports for the whole test,
 * across navigations. Call before the first `open`.
 */
export async function watchPolicy(t) {
  const reports = [];
  await t.context.exposeBinding('__policyViolation', (_source, report) => reports.push(report));
  await t.context.addInitScript(() => {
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

/** Runs one row of a grouped table; a failure names the row. */
export async function row(name, fn) {
  try {
    await fn();
  } catch (error) {
    throw new Error(`row "${name}": ${error.message}`, { cause: error });
  }
}

export const bottomTab = (page, name) => page.getByRole('tab', { name, exact: true });

export const selected = (name) => ({
  fn: (label) =>
    document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') ===
    'true',
  arg: name,
});
