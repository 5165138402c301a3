import { useEffect } from 'react';
import { Animated } from 'react-native';

/**
 * One endless animation shared by every element that shows it: a screen of live cards or
 * placeholders runs one loop, not one per card. It runs while at least one user is mounted.
 */
export function createSharedLoop(animate: (value: Animated.Value) => Animated.CompositeAnimation) {
  const value = new Animated.Value(0);
  let users = 0;
  let running: Animated.CompositeAnimation | null = null;

  function useSharedLoop(): Animated.Value {
    useEffect(() => {
      users += 1;
      if (users === 1) {
        value.setValue(0);
        running = Animated.loop(animate(value));
        running.start();
      }
      return () => {
        users -= 1;
        if (users === 0) {
          running?.stop();
          running = null;
        }
      };
    }, []);
    return value;
  }

  return { value, useSharedLoop, isRunning: () => running !== null };
}
