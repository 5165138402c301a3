import type { Reachability } from './types';

// Browsers know whether they have a network; NetInfo's web build would instead probe the page's
// own origin with a request before every API call, which delays the first content.
export const reachability: Reachability = {
  async isConnected() {
    // A browser that does not say counts as offline, as an undetermined state does on phones.
    return typeof navigator !== 'undefined' && navigator.onLine === true;
  },
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  onConnectionChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(typeof navigator !== 'undefined' && navigator.onLine === true);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const { isConnected, onReconnect, onConnectionChange } = reachability;
export type { Reachability } from './types';
