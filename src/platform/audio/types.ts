/** One entry of the player's queue. */
export type Track = {
  url: string;
  /** Now-playing information for the lock screen and the system's media controls. */
  title?: string;
  artist?: string;
  artwork?: string;
};

/** What the player reports on its own, beyond the commands it was sent. */
export type PlayerEvent =
  /** Sound is coming out. */
  | { type: 'playing' }
  /** The stream failed to start, broke, ended or stopped delivering sound. */
  | { type: 'failed'; reason: string }
  /** Something else took the sound: a call, another player, the system pausing it. */
  | { type: 'interrupted' }
  /** The system's media controls (lock screen, media keys) asked to play or to stop. */
  | { type: 'remote'; action: 'play' | 'stop' }
  /** The device is online again. */
  | { type: 'networkBack' }
  /** The player stopped the sound itself at the time `stopAt` named. */
  | { type: 'timeUp' };

export type PlayerOptions = {
  /** Hold playback until enough data is buffered. */
  waitForBuffer: boolean;
};

/**
 * The platform's audio player, as a queue of tracks (the app keeps at most one, a live
 * stream). Commands are sent and not waited for, except reading the queue.
 */
export interface AudioPlayer {
  setupPlayer(options: PlayerOptions): Promise<void>;
  getQueue(): Promise<Track[]>;
  remove(index: number): Promise<void>;
  add(track: Track): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /**
   * Stops the sound by itself at this time (ms since the epoch) and reports `timeUp`, checked at
   * the player's own progress reports: they keep coming while the app's timers are held back in
   * the background. `null` calls it off; a stop calls it off too.
   */
  stopAt(deadline: number | null): void;
  /** Reports the player's own events; returns the unsubscribe. */
  subscribe(listener: (event: PlayerEvent) => void): () => void;
}
