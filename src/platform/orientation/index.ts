import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarn } from '@/platform/log';

import type { Orientation } from './types';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      // Browsers refuse orientation locks outside full screen; the page works unlocked.
      logWarn('Orientation lock not applied', error);
    }
  },
};

export const { lockPortrait } = orientation;
export type { Orientation } from './types';
