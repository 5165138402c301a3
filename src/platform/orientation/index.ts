import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarn } from '@/platform/log';

import type { Orientation } from './types';

// Browsers refuse orientation locks outside full screen; the page simply stays unlocked.
const isUnsupported = (error: unknown) =>
  error instanceof Error && (error.name === 'NotSupportedError' || /not (be )?supported|doesn't support/i.test(error.message));

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      if (!isUnsupported(error)) logWarn('Orientation lock not applied', error);
    }
  },
};

export const { lockPortrait } = orientation;
export type { Orientation } from './types';
