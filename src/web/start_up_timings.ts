// The waits of the web start-up, shared by the page's own script (src/web/page_script) and
// the app. Each only ever delays something that would otherwise be drawn too early or
// compete with the first screen; none of them is a time limit on the site.

/** The app's scripts start by this long after the page is read when no slide is drawn by then: a slow feed does not hold the app back. */
export const appStartHoldMs = 250;

/** The page holds its frame back this long at most for the slide, so that its first picture is the frame with the headline, yet a slow feed does not leave the page blank. */
export const frameHoldMs = 250;

/** Once the slide is painted, the app's scripts wait this long at most for the page's first rows, so those are painted before the app's first long run. */
export const rowsHoldMs = 250;

/** The app's first screen waits this long at most for its start-up answers, so it is drawn ready, without a spinner pass. */
export const startUpWaitMs = 300;

/** The page's frame waits this long at most for the app's pictures (from the cache), so the app's first picture is not drawn without them. */
export const pictureWaitMs = 1000;

/** Runs `next` once the browser has painted the frame that shows what was just drawn. */
export function afterPaint(next: () => void): void {
  requestAnimationFrame(() => setTimeout(next, 0));
}

/**
 * Runs `next` once the browser has painted the frame after this one: the first frame may
 * be the one that takes the page's static frame away, and a timer set in the second one's
 * callbacks runs after that one is painted too.
 */
export function afterTwoPaints(next: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(next, 0)));
}

/** Later screens' code is fetched when the browser goes idle, or after this at the latest, so it does not share the line with the first screen for long. */
export const prefetchIdleTimeoutMs = 2000;

/** Without idle callbacks, later screens' code is fetched this long after the first screen. */
export const prefetchFallbackMs = 200;

/** hls.js (the largest script) waits for an idle moment after the first screen, or this long at most. */
export const playerIdleTimeoutMs = 1000;

/** Without idle callbacks, hls.js waits this long. */
export const playerFallbackMs = 50;

/** The service worker is registered when the browser goes idle after the page's load, or this long after it at the latest: the shell it fetches must not share the line with the first screen. */
export const workerIdleTimeoutMs = 5000;

/** Without idle callbacks, the service worker is registered this long after the page's load. */
export const workerFallbackMs = 1000;

/**
 * Runs `next` once the browser goes idle, or after `timeoutMs` at the latest; where it has
 * no idle callbacks, after `fallbackMs`. Returns what cancels it.
 */
export function whenIdle(next: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => next(), { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(next, fallbackMs);
  return () => clearTimeout(timer);
}
