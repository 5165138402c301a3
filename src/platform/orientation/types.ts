export interface Orientation {
  /** Locks the screen upright. Never rejects: where a lock is not supported it does nothing. */
  lockPortrait(): Promise<void>;
}
