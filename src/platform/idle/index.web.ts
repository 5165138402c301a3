import type { WhenIdle } from './types';

/** How long the browser may keep the work back when it never goes idle. */
const IDLE_TIMEOUT_MS = 5000;

/** After the page's load (its own scripts and pictures first), at the browser's next idle moment. */
export const whenIdle: WhenIdle = (run) => {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else timer = setTimeout(run, 1000);
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    window.removeEventListener('load', schedule);
    if (idle !== undefined) window.cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
};
