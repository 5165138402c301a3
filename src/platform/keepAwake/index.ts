import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logWarn } from '@/platform/log';

import type { KeepAwake } from './types';

const TAG = 'tovak-playback';

/** Switch operations in the order they were asked for: a lock request takes a while on the web. */
let queue: Promise<void> = Promise.resolve();

function release(): Promise<void> {
  // Releasing a lock that is not held is refused on the web: there is nothing to undo then.
  return deactivateKeepAwake(TAG).catch(() => {});
}

// The web keeps one lock per tag, and a second request replaces the first without releasing it
// (the display would then never sleep again): every activation releases the held lock first,
// and a deactivation waits for a request still under way. A browser without the Wake Lock API,
// or one that refuses it (a hidden tab), simply lets the display sleep.
export const keepAwake: KeepAwake = {
  activate() {
    queue = queue
      .then(release)
      .then(() => activateKeepAwakeAsync(TAG))
      .catch((error: unknown) => logWarn('Keep-awake not applied', error));
  },
  deactivate() {
    queue = queue.then(release);
  },
};

export type { KeepAwake } from './types';
