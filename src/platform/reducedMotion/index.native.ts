import { AccessibilityInfo } from 'react-native';

import { createSettingStore } from './settingStore';

export const { reducedMotion, useReducedMotion } = createSettingStore((report) => {
  let stopped = false;
  // A change told before the first answer is newer than it: the answer is dropped then.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    changed = true;
    report(reduced);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => {
      if (!stopped && !changed) report(reduced);
    },
    () => {
      // Unknown: motion stays as it is.
    },
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
});

export type { ReducedMotion, UseReducedMotion } from './types';
