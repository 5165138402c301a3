import { useSyncExternalStore } from 'react';

import type { ReducedMotion, UseReducedMotion } from './types';

/**
 * One reader of the setting shared by everything that moves: it starts listening with its first
 * subscriber and stops with its last. `start` reports the setting and returns its own stop.
 */
export function createSettingStore(start: (report: (reduced: boolean) => void) => () => void) {
  let reduced = false;
  let stop: (() => void) | undefined;
  const listeners = new Set<() => void>();
  const report = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    listeners.forEach((listener) => listener());
  };

  const reducedMotion: ReducedMotion = {
    current: () => {
      // Read before anyone listens (a first frame): ask once, keep listening from then on.
      if (!stop) stop = start(report);
      return reduced;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) stop = start(report);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
        }
      };
    },
  };
  const useReducedMotion: UseReducedMotion = () =>
    useSyncExternalStore(reducedMotion.subscribe, reducedMotion.current, () => false);
  return { reducedMotion, useReducedMotion };
}
