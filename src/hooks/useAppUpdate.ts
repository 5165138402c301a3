import { useEffect, useState } from 'react';

import { appUpdates } from '@/platform/appUpdate';

/** The way to switch to a new version of the app once one waits while it is open, else null. */
export function useAppUpdate(): (() => void) | null {
  const [activate, setActivate] = useState<(() => void) | null>(null);
  // A function as the state: wrapped, or React would call it as an updater.
  useEffect(() => appUpdates.watch((next) => setActivate(() => next)), []);
  return activate;
}
