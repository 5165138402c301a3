export interface Log {
  logError(message: string, error?: unknown): void;
  logWarn(message: string, detail?: unknown): void;
  logInfo(message: string, detail?: unknown): void;
  /** Hides the development overlay's warnings and errors for the whole run. */
  silenceDeveloperNotices(): void;
}
