import type { AppUpdates } from './types';

// Phones get new versions from their store: nothing to watch in the app.
export const appUpdates: AppUpdates = {
  watch() {
    return () => {};
  },
};

export type { AppUpdates } from './types';
