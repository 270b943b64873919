import { prefetchFallbackMs, prefetchIdleTimeoutMs, whenIdle } from '../../web/start_up_timings';
import { loadHtmlRenderer } from '../html/html_renderer_loader';

export type ScreenSet = typeof import('./screen_modules');

let loaded: ScreenSet | null = null;

// The pushed screens' one chunk.
export const loadScreenSet = () => import('./screen_modules').then((set) => (loaded = set));

/** The pushed screens once their chunk has arrived, so a push can draw them at once. */
export const loadedScreenSet = (): ScreenSet | null => loaded;

/**
 * Fetches the pushed screens' chunk and the HTML renderer's in the background, so that a
 * later push draws at once. A failure here is met again, and shown, by the push itself.
 */
export function prefetchPushedScreens(): void {
  loadScreenSet().catch(() => {});
  loadHtmlRenderer().catch(() => {});
}

/** prefetchPushedScreens once the browser has drawn a frame and gone idle; returns a cancel. */
export function prefetchWhenIdle(): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(prefetchPushedScreens, prefetchIdleTimeoutMs, prefetchFallbackMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
