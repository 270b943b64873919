// The browser's word: navigator.onLine and the window's online and offline events.
import type { NetworkSource } from './network_source';

export type { NetworkSource } from './network_source';

export const platformNetworkSource = (): NetworkSource => ({
  // With no navigator, as outside a browser, the device counts as online, and so does any onLine
  // value but false.
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    // Kept as constants because removeEventListener drops a listener only when given the same
    // function that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
});
