// A live stream has no end and no length: the one sign that it still comes is its position
// moving on. A server that stops answering, or hangs with the connection open, leaves the
// player waiting without an error, so the players watch the position themselves.

export type StallReason = 'stalled' | 'timeout';

export type StallWatchOptions = {
  /** The player's position in seconds, read at each look. */
  position: () => number;
  /** After sound came: this long without the position moving is a stall. */
  stallMs: number;
  /** Before sound came: a start that has produced none by then has failed. */
  startTimeoutMs: number;
  /** Called once, after which the watch has stopped. */
  onStall: (reason: StallReason) => void;
  /** How often the position is read. */
  everyMs?: number;
};

export type StallWatch = {
  /** The player reports sound: from now on the position must keep moving. */
  heard(): void;
  stop(): void;
};

/** Starts watching a start of the stream; a new start takes a new watch. */
export function watchStall({ position, stallMs, startTimeoutMs, onStall, everyMs = 500 }: StallWatchOptions): StallWatch {
  let startedAt = Date.now();
  let heardAt: number | null = null;
  let last = position();
  let movedAt = startedAt;
  let lookedAt = startedAt;
  let timer: ReturnType<typeof setInterval> | null = setInterval(look, everyMs);

  function stop() {
    if (timer) clearInterval(timer);
    timer = null;
  }

  function look() {
    const now = Date.now();
    const at = position();
    // A look long overdue says nothing of the stream: the timers were held (a device that
    // slept, a throttled tab) or the clock jumped. Measure afresh from here.
    const late = now - lookedAt > everyMs * 4;
    lookedAt = now;
    if (late) {
      last = at;
      movedAt = now;
      if (heardAt === null) startedAt = now;
      return;
    }
    if (at !== last) {
      last = at;
      movedAt = now;
      return;
    }
    // Buffering before the first sound is the start's own time, bounded by its timeout.
    const stalled = heardAt === null ? now - startedAt >= startTimeoutMs : now - Math.max(movedAt, heardAt) >= stallMs;
    if (!stalled) return;
    stop();
    onStall(heardAt === null ? 'timeout' : 'stalled');
  }

  return {
    heard() {
      if (!timer || heardAt !== null) return;
      heardAt = Date.now();
      last = position();
    },
    stop,
  };
}
