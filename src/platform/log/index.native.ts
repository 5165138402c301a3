/*
 * Joins the shared console writers with the native way to silence developer notices, React
 * Native's LogBox.
 */
import { LogBox } from 'react-native';

import { logError, logInfo, logWarn } from './console';
import type { Log } from './types';

export const log: Log = {
  logError,
  logWarn,
  logInfo,
  silenceDeveloperNotices() {
    LogBox.ignoreAllLogs(true);
  },
};

export const { silenceDeveloperNotices } = log;
export { logError, logInfo, logWarn };
export type { Log } from './types';
