// The web export's service worker (/sw.js, written by the export) keeps the app's shell for
// a visit without a network. It is registered once the page has loaded and the browser is
// idle, so a first visit loads nothing more before its first screen.

export function registerServiceWorkerWhenIdle(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // No worker (a server that does not serve it, a private window): the app runs as ever.
    });
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
