// The radio page's playback as a pure state machine: events in, the next state and the
// commands to carry out. The page believes in sound only when the player reports it.

export type Phase = 'idle' | 'starting' | 'playing' | 'stopping';

export type PlaybackState = {
  phase: Phase;
  /** The stream a start or a reconnection plays. */
  url: string;
  /** After the stream broke: the page still wants sound and tries again by itself. */
  reconnecting: boolean;
  /** Reconnection attempts made since the stream broke. */
  tries: number;
  /** Names the one timer in flight; a timer of another name has been superseded. */
  timer: number;
};

export type PlaybackEvent =
  | { type: 'press'; url: string }
  /** The system's media controls: the same as a press, in the state where it means that. */
  | { type: 'remote'; action: 'play' | 'stop'; url: string }
  | { type: 'timer'; timer: number }
  /** The player reports sound. */
  | { type: 'started' }
  /** Reading the player's queue failed: the start did not happen. */
  | { type: 'startRefused' }
  /** The player reports the stream failed, broke, ended or stalled. */
  | { type: 'failed' }
  /** Something else took the sound. */
  | { type: 'interrupted' }
  | { type: 'networkBack' }
  /** The sleep timer reached zero: the page stops as a stop press does. */
  | { type: 'sleep' }
  /** The player stopped the sound itself at the sleep timer's deadline (the app was in the background). */
  | { type: 'timeUp' }
  /** The page lost focus, or a new record replaced the old one. */
  | { type: 'reset' };

export type ToastNotice = { type: 'error'; text1: string; text2?: string };

export type PlaybackEffect =
  | { kind: 'schedule'; timer: number; ms: number }
  | { kind: 'cancelTimer' }
  | { kind: 'start'; url: string }
  | { kind: 'stop' }
  | { kind: 'keepAwake'; on: boolean }
  | { kind: 'toast'; notice: ToastNotice };

/** Every start and every stop waits this long behind the spinner. */
export const START_STOP_DELAY_MS = 2000;
/** Pauses before each reconnection attempt; their number bounds the attempts. */
export const RECONNECT_PAUSES_MS = [1000, 2000, 4000, 8000, 16000] as const;

export const initialPlayback: PlaybackState = { phase: 'idle', url: '', reconnecting: false, tries: 0, timer: 0 };

export const isPending = (state: PlaybackState) => state.phase === 'starting' || state.phase === 'stopping';
/** The "No ar" badge shows while the page has sound (and through the stop delay). */
export const isPlaying = (state: PlaybackState) => state.phase === 'playing' || state.phase === 'stopping';
/** The page still means to have sound: starting, playing, or reconnecting after a drop. */
export const wantsSound = (state: PlaybackState) =>
  state.phase === 'starting' || state.phase === 'playing' || (state.phase === 'idle' && state.reconnecting);

type Step = { state: PlaybackState; effects: PlaybackEffect[] };

const droppedWhilePlaying: ToastNotice = { type: 'error', text1: 'A transmissão da rádio caiu', text2: 'Tentando reconectar…' };
const failedToStart: ToastNotice = { type: 'error', text1: 'Não foi possível tocar a rádio', text2: 'Tentando novamente…' };
const gaveUp: ToastNotice = { type: 'error', text1: 'Não foi possível reconectar a rádio', text2: 'Toque em ouvir para tentar de novo.' };

function idle(state: PlaybackState): PlaybackState {
  return { ...state, phase: 'idle', reconnecting: false, tries: 0, timer: state.timer + 1 };
}

/** The stream broke: back to idle, and try again after the next pause while tries are left. */
function broke(state: PlaybackState, tries: number, notice: ToastNotice | null, wasPlaying: boolean): Step {
  const effects: PlaybackEffect[] = [{ kind: 'stop' }];
  if (wasPlaying) effects.push({ kind: 'keepAwake', on: false });
  if (tries >= RECONNECT_PAUSES_MS.length) {
    return { state: idle(state), effects: [...effects, { kind: 'cancelTimer' }, { kind: 'toast', notice: gaveUp }] };
  }
  const timer = state.timer + 1;
  if (notice) effects.push({ kind: 'toast', notice });
  effects.push({ kind: 'schedule', timer, ms: RECONNECT_PAUSES_MS[tries] });
  return { state: { ...state, phase: 'idle', reconnecting: true, tries, timer }, effects };
}

export function playbackStep(state: PlaybackState, event: PlaybackEvent): Step {
  const none: Step = { state, effects: [] };
  switch (event.type) {
    case 'remote':
      if (event.action === 'play' ? state.phase !== 'idle' : state.phase !== 'playing') return none;
      return playbackStep(state, { type: 'press', url: event.url });
    case 'press': {
      const timer = state.timer + 1;
      if (state.phase === 'idle') {
        if (!event.url) return none;
        return {
          state: { ...state, phase: 'starting', url: event.url, reconnecting: false, tries: 0, timer },
          effects: [{ kind: 'schedule', timer, ms: START_STOP_DELAY_MS }],
        };
      }
      if (state.phase === 'playing') {
        return { state: { ...state, phase: 'stopping', timer }, effects: [{ kind: 'schedule', timer, ms: START_STOP_DELAY_MS }] };
      }
      // A press while the spinner shows changes nothing: one press, one start or stop.
      return none;
    }
    case 'timer':
      if (event.timer !== state.timer) return none;
      if (state.phase === 'starting' || (state.phase === 'idle' && state.reconnecting)) {
        return { state, effects: [{ kind: 'start', url: state.url }] };
      }
      if (state.phase === 'stopping') {
        return { state: idle(state), effects: [{ kind: 'stop' }, { kind: 'keepAwake', on: false }] };
      }
      return none;
    case 'started':
      if (state.phase === 'starting' || (state.phase === 'idle' && state.reconnecting)) {
        return {
          state: { ...state, phase: 'playing', reconnecting: false, tries: 0, timer: state.timer + 1 },
          effects: [{ kind: 'cancelTimer' }, { kind: 'keepAwake', on: true }],
        };
      }
      return none;
    case 'startRefused':
      if (state.phase !== 'starting' && !(state.phase === 'idle' && state.reconnecting)) return none;
      return { state: idle(state), effects: [{ kind: 'cancelTimer' }] };
    case 'failed':
      if (state.phase === 'starting') return broke(state, 0, failedToStart, false);
      if (state.phase === 'playing') return broke(state, 0, droppedWhilePlaying, true);
      if (state.phase === 'stopping') {
        return { state: idle(state), effects: [{ kind: 'cancelTimer' }, { kind: 'stop' }, { kind: 'keepAwake', on: false }] };
      }
      if (state.reconnecting) return broke(state, state.tries + 1, null, false);
      return none;
    case 'networkBack':
      if (state.phase !== 'idle' || !state.reconnecting) return none;
      // Online again: try now instead of waiting out the pause.
      return { state: { ...state, timer: state.timer + 1 }, effects: [{ kind: 'cancelTimer' }, { kind: 'start', url: state.url }] };
    case 'interrupted':
      if (state.phase === 'idle') return none;
      return {
        state: idle(state),
        effects: [{ kind: 'cancelTimer' }, { kind: 'stop' }, ...(isPlaying(state) ? [{ kind: 'keepAwake', on: false } as const] : [])],
      };
    case 'sleep':
      if (state.phase === 'playing') return playbackStep(state, { type: 'press', url: state.url });
      if (!wantsSound(state)) return none;
      // Not sounding yet, or reconnecting: nothing to wait out, the start is called off.
      return { state: idle(state), effects: [{ kind: 'cancelTimer' }, { kind: 'stop' }] };
    case 'timeUp':
      if (state.phase === 'idle' && !state.reconnecting) return none;
      return {
        state: idle(state),
        effects: [{ kind: 'cancelTimer' }, { kind: 'stop' }, ...(isPlaying(state) ? [{ kind: 'keepAwake', on: false } as const] : [])],
      };
    case 'reset':
      return { state: idle(state), effects: [{ kind: 'cancelTimer' }, { kind: 'stop' }, { kind: 'keepAwake', on: false }] };
  }
}
