/*
 * Turns the browser's connectivity into true/false calls to one listener, the first made before
 * watch returns and the rest on each event until it is stopped.
 */
import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

/** Browsers: the page's online state and its online/offline events. */
export const network: NetworkWatch = {
  watch(listener) {
    // Outside a browser the listener is never called.
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    listener(navigator.onLine !== false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
