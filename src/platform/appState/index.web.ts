import type { AppActivity } from './types';

// A browser tab that is shown again counts as the app coming to the front.
export const appActivity: AppActivity = {
  onActiveChange(listener) {
    if (typeof document === 'undefined') return () => {};
    const change = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', change);
    return () => document.removeEventListener('visibilitychange', change);
  },
};

export const { onActiveChange } = appActivity;
export type { AppActivity } from './types';
