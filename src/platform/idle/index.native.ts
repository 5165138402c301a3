import type { WhenIdle } from './types';

const IDLE_TIMEOUT_MS = 5000;

/** At the JavaScript thread's next idle moment (a second later where the runtime has no idle callback). */
export const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(idle);
};
