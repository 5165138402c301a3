import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { logWarn } from '@/platform/log';

import { restingOrientationOf } from './restingOrientation';
import type { Orientation } from './types';

// Browsers refuse orientation locks outside full screen (and desktop browsers always): the
// page simply stays as it is.
const isUnsupported = (error: unknown) =>
  error instanceof Error && (error.name === 'NotSupportedError' || /not (be )?supported|doesn't support/i.test(error.message));

async function applied(change: () => Promise<void>) {
  try {
    await change();
  } catch (error) {
    if (!isUnsupported(error)) logWarn('Orientation lock not applied', error);
  }
}

const lock = (to: ScreenOrientation.OrientationLock) => applied(() => ScreenOrientation.lockAsync(to));

export const orientation: Orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockLandscapeLeft: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
  unlock: () => applied(() => ScreenOrientation.unlockAsync()),
  // The device's screen, not the window: a phone held sideways is still a phone.
  settle: () => (restingOrientationOf(Dimensions.get('screen')) === 'portrait' ? orientation.lockPortrait() : orientation.unlock()),
};

export const { lockPortrait, lockLandscape, lockLandscapeLeft, unlock, settle } = orientation;
export { restingOrientationOf } from './restingOrientation';
export type { Orientation } from './types';
