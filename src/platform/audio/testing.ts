// The audio player for the unit tests (installed by jest.setup.ts): a one-queue player that
// remembers its tracks and whether it makes sound, and lets a test play the stream's part
// (it breaks, the network comes back, another app takes the sound).
import type { AudioPlayer, PlayerEvent, Track } from './types';

type FakeState = {
  queue: Track[];
  /** Sound is coming out. */
  sounding: boolean;
  setups: number;
  /** Tracks played, in order. */
  played: string[];
  /** When the player stops the sound by itself (`stopAt`). */
  stopDeadline: number | null;
};

const state: FakeState = { queue: [], sounding: false, setups: 0, played: [], stopDeadline: null };
const listeners = new Set<(event: PlayerEvent) => void>();
let queueRefusal: Error | null = null;
/** Whether a play makes sound (reported a moment later), as a reachable stream does. */
let streamReachable = true;

function emit(event: PlayerEvent) {
  listeners.forEach((listener) => listener(event));
}

export const audioModule: { audioPlayer: AudioPlayer } = {
  audioPlayer: {
    setupPlayer: jest.fn(async () => {
      state.setups += 1;
    }),
    getQueue: jest.fn(async () => {
      if (queueRefusal) throw queueRefusal;
      return [...state.queue];
    }),
    remove: jest.fn(async (index: number) => {
      state.queue = state.queue.filter((_, at) => at !== index);
    }),
    add: jest.fn(async (track: Track) => {
      state.queue = [...state.queue, track];
    }),
    play: jest.fn(async () => {
      const track = state.queue[0];
      if (!track) return;
      state.played.push(track.url);
      await Promise.resolve();
      if (streamReachable) {
        state.sounding = true;
        emit({ type: 'playing' });
      } else {
        emit({ type: 'failed', reason: 'unreachable' });
      }
    }),
    stop: jest.fn(async () => {
      state.sounding = false;
      state.stopDeadline = null;
    }),
    stopAt: jest.fn((deadline: number | null) => {
      state.stopDeadline = deadline;
    }),
    subscribe: jest.fn((listener: (event: PlayerEvent) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
  },
};

/** What the player holds and does now. */
export function fakePlayer(): Readonly<FakeState> {
  return state;
}

/** The stream breaks (the server closed it, the network dropped): no more sound. */
export function breakStream() {
  state.sounding = false;
  emit({ type: 'failed', reason: 'stalled' });
}

/** Later plays fail (false) or make sound (true). */
export function setStreamReachable(reachable: boolean) {
  streamReachable = reachable;
}

export function networkComesBack() {
  emit({ type: 'networkBack' });
}

/** Another app takes the sound. */
export function interruptSound() {
  state.sounding = false;
  emit({ type: 'interrupted' });
}

/** The native player reports its progress (as it does while the app's timers are held back). */
export function playerReportsProgress() {
  if (!state.sounding || state.stopDeadline === null || Date.now() < state.stopDeadline) return;
  state.sounding = false;
  state.stopDeadline = null;
  emit({ type: 'timeUp' });
}

export function remoteControl(action: 'play' | 'stop') {
  emit({ type: 'remote', action });
}

/** Later queue reads fail with this error (null to accept them again). */
export function refuseQueueReads(error: Error | null) {
  queueRefusal = error;
}

export function resetAudio() {
  state.queue = [];
  state.sounding = false;
  state.setups = 0;
  state.played = [];
  state.stopDeadline = null;
  listeners.clear();
  queueRefusal = null;
  streamReachable = true;
  Object.values(audioModule.audioPlayer).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
