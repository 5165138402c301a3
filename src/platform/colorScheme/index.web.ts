import { useSyncExternalStore } from 'react';

import type { UseDeviceColorScheme } from './types';

// react-native-web's own hook reads the setting while rendering and starts listening only in an
// effect: a change in between (a card mounted while the viewer's system turns dark) is never
// heard, and that part of the page stays in the old colours. A store read after subscribing
// can't miss it.
let media: MediaQueryList | null | undefined;
const query = () => {
  if (media === undefined) {
    media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  }
  return media;
};

function subscribe(listener: () => void) {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

const current = () => (query()?.matches ? 'dark' : 'light');

export const useDeviceColorScheme: UseDeviceColorScheme = () => useSyncExternalStore(subscribe, current, () => 'light');

export type { DeviceColorScheme, UseDeviceColorScheme } from './types';
