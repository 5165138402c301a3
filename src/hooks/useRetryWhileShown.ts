import { onlineManager } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { recoveryDelayMs } from '@/api/queryClient';
import { useScreenShown } from '@/platform/navigation/screenShown';

/**
 * Asks a failed load again by itself while its screen is on view, after a growing wait
 * (`recoveryDelayMs`), until it succeeds: a server that went away and came back fills the
 * screen again with no tap. Leaving the screen stops the tries; coming back to it starts them
 * again from the shortest wait. Returns whether such a try is on its way, so the screen can
 * keep its error in view meanwhile instead of flashing its placeholders. Nothing is tried while
 * the device is offline: each try would tell the viewer so again, and coming back online asks
 * again by itself (`refetchOnReconnect`).
 */
export function useRetryWhileShown(failed: boolean, retry: () => Promise<unknown>): boolean {
  const shown = useScreenShown();
  const online = useSyncExternalStore(subscribeOnline, isOnline, isOnline);
  const again = useRef(retry);
  useLayoutEffect(() => {
    again.current = retry;
  });
  const tries = useRef(0);
  const [round, setRound] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!failed || !shown || !online) {
      tries.current = 0;
      return;
    }
    const timer = setTimeout(() => {
      tries.current += 1;
      setRetrying(true);
      void Promise.resolve()
        .then(() => again.current())
        .catch(() => {})
        .finally(() => {
          if (!alive.current) return;
          setRetrying(false);
          // Still failed: the next try, after a longer wait.
          setRound((n) => n + 1);
        });
    }, recoveryDelayMs(tries.current));
    return () => clearTimeout(timer);
  }, [failed, shown, online, round]);

  return retrying && failed;
}

const subscribeOnline = (notify: () => void) => onlineManager.subscribe(notify);
const isOnline = () => onlineManager.isOnline();
