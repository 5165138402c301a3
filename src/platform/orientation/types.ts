/** Screen orientation locks. None of them rejects: where a lock is not supported it does nothing. */
export interface Orientation {
  /** Locks the screen upright. */
  lockPortrait(): Promise<void>;
  /** Locks the screen to either landscape side. */
  lockLandscape(): Promise<void>;
  /** Locks the screen to landscape, turned to the left (the device's top on the left). */
  lockLandscapeLeft(): Promise<void>;
  /** Lets the screen follow the device again. */
  unlock(): Promise<void>;
  /**
   * The orientation the app rests in (at start, after a full-screen video): a phone is locked
   * upright, a tablet follows the device. Android's manifest has one orientation for every
   * device, so phones are told here; iOS's Info.plist already allows iPhones portrait only.
   */
  settle(): Promise<void>;
}
