// A device colour setting that tests can change while a screen is drawn (React Native's test
// setup always answers "light"); jest.setup.ts puts it behind useColorScheme. Only for the unit tests.
import { useSyncExternalStore } from 'react';

import type { ColorScheme } from '@/theme/useColorScheme';

// A device with no setting answers "unspecified" in React Native 0.85 and later.
type DeviceAnswer = ColorScheme | 'unspecified';

let current: DeviceAnswer = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes the device setting (null: the device reports none) and tells whoever follows it. */
export function setDeviceScheme(scheme: ColorScheme | null) {
  current = scheme ?? 'unspecified';
  for (const listener of [...listeners]) listener();
}

export function resetDeviceScheme() {
  current = 'light';
}

export const useColorSchemeModule = {
  __esModule: true,
  default: function useColorScheme(): DeviceAnswer {
    return useSyncExternalStore(subscribe, () => current);
  },
};
