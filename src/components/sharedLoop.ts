import { useEffect } from 'react';
import { Animated } from 'react-native';

import { reducedMotion } from '@/platform/reducedMotion';

/**
 * One endless animation shared by every element that shows it: a screen of live cards or
 * placeholders runs one loop, not one per card. It runs while at least one user is mounted and
 * the viewer has not asked for reduced motion; then it holds still at `rest`.
 */
export function createSharedLoop(animate: (value: Animated.Value) => Animated.CompositeAnimation, { rest = 0 } = {}) {
  const value = new Animated.Value(rest);
  let users = 0;
  let running: Animated.CompositeAnimation | null = null;
  let unsubscribe: (() => void) | undefined;

  function follow() {
    if (users > 0 && !reducedMotion.current()) {
      if (running) return;
      value.setValue(0);
      running = Animated.loop(animate(value));
      running.start();
      return;
    }
    running?.stop();
    running = null;
    value.setValue(rest);
  }

  function useSharedLoop(): Animated.Value {
    useEffect(() => {
      users += 1;
      if (users === 1) unsubscribe = reducedMotion.subscribe(follow);
      follow();
      return () => {
        users -= 1;
        if (users === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
          follow();
        }
      };
    }, []);
    return value;
  }

  return { value, useSharedLoop, isRunning: () => running !== null };
}
