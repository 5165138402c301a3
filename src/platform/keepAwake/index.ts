import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logWarn } from '@/platform/log';

import type { KeepAwake } from './types';

const TAG = 'tovak-playback';

// A browser without the Wake Lock API, or one that refuses it (a hidden tab), simply lets the
// display sleep.
export const keepAwake: KeepAwake = {
  activate() {
    activateKeepAwakeAsync(TAG).catch((error: unknown) => logWarn('Keep-awake not applied', error));
  },
  deactivate() {
    deactivateKeepAwake(TAG).catch(() => {});
  },
};

export type { KeepAwake } from './types';
