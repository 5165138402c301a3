import type { Reachability } from './types';

// Browsers know whether they have a network; NetInfo's web build would instead probe the page's
// own origin with a request before every API call, which delays the first content.
export const reachability: Reachability = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};

export const { isConnected } = reachability;
export type { Reachability } from './types';
