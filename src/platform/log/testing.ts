// A log for the unit tests (installed by jest.setup.ts): it records instead of printing, so a
// test can read what was logged and the run's output stays clean.

export type LogEntry = { level: 'error' | 'warn' | 'info'; message: string; detail: unknown };

const entries: LogEntry[] = [];

const writer = (level: LogEntry['level']) =>
  jest.fn((message: string, detail?: unknown) => {
    entries.push({ level, message, detail });
  });

export const logModule = {
  logError: writer('error'),
  logWarn: writer('warn'),
  logInfo: writer('info'),
  silenceDeveloperNotices: jest.fn(),
};
Object.assign(logModule, { log: logModule });

/** What has been logged since the last reset, in order. */
export function loggedEntries(): readonly LogEntry[] {
  return entries;
}

export function resetLog() {
  entries.length = 0;
  Object.values(logModule).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
