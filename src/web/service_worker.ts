// The web export's service worker (/sw.js, written by the export) keeps the app's shell for
// a visit without a network. It is registered once the page has loaded and the browser is
// idle, so a first visit loads nothing more before its first screen.

import { whenIdle, workerFallbackMs, workerIdleTimeoutMs } from './start_up_timings';

export function registerServiceWorkerWhenIdle(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // No worker (a server that does not serve it, a private window): the app runs as ever.
    });
  };
  const afterLoad = () => whenIdle(register, workerIdleTimeoutMs, workerFallbackMs);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
