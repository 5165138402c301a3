import { logError, logInfo, logWarn } from './console';
import type { Log } from './types';

export const log: Log = {
  logError,
  logWarn,
  logInfo,
  // The browser has no development overlay to silence.
  silenceDeveloperNotices() {},
};

export const { silenceDeveloperNotices } = log;
export { logError, logInfo, logWarn };
export type { Log } from './types';
