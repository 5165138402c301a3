import { watchStall, type StallWatch } from './stallWatch';
import type { AudioPlayer, PlayerEvent, Track } from './types';

/** Without progress for this long a live stream counts as broken (the server went quiet or hangs). */
export const STALL_MS = 5000;
/** A start that has produced no sound by then has failed. */
const START_TIMEOUT_MS = 15000;

const listeners = new Set<(event: PlayerEvent) => void>();
const emit = (event: PlayerEvent) => listeners.forEach((listener) => listener(event));

let element: HTMLAudioElement | null = null;
let queue: Track[] = [];
/** The app asked for sound and has not asked to stop. */
let wanted = false;
let heard = false;
let watch: StallWatch | null = null;
/** The sleep timer's end, checked at each time report of the element (a hidden tab's timers are throttled). */
let stopDeadline: number | null = null;

function release(audio: HTMLAudioElement) {
  audio.pause();
  // Drops the connection: a live stream must not keep downloading behind a stopped page.
  audio.removeAttribute('src');
  audio.load();
}

function stopWatching() {
  watch?.stop();
  watch = null;
}

function fail(reason: string) {
  if (!wanted) return;
  wanted = false;
  heard = false;
  stopWatching();
  if (element) release(element);
  setSessionState('none');
  emit({ type: 'failed', reason });
}

function setSessionState(state: MediaSessionPlaybackState) {
  if (typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.playbackState = state;
}

function showNowPlaying(track: Track) {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  if (typeof MediaMetadata !== 'undefined') {
    session.metadata = new MediaMetadata({
      title: track.title ?? '',
      artist: track.artist ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }
  // The system's media keys ask the page; the page decides (and shows) what happens.
  const ask = (action: 'play' | 'stop') => () => emit({ type: 'remote', action });
  for (const [name, handler] of [
    ['play', ask('play')],
    ['pause', ask('stop')],
    ['stop', ask('stop')],
  ] as const) {
    try {
      session.setActionHandler(name, handler);
    } catch {
      // an action this browser does not know
    }
  }
}

function ensureElement(): HTMLAudioElement {
  if (element) return element;
  const audio = document.createElement('audio');
  audio.preload = 'none';
  audio.dataset.testid = 'station-audio';
  audio.style.display = 'none';
  document.body.appendChild(audio);
  audio.addEventListener('playing', () => {
    if (!wanted) return;
    watch?.heard();
    if (!heard) {
      heard = true;
      setSessionState('playing');
      emit({ type: 'playing' });
    }
  });
  audio.addEventListener('timeupdate', () => {
    if (!wanted || stopDeadline === null || Date.now() < stopDeadline) return;
    void audioPlayer.stop();
    emit({ type: 'timeUp' });
  });
  audio.addEventListener('error', () => fail('error'));
  // A live stream never ends by itself: the server closed it.
  audio.addEventListener('ended', () => fail('ended'));
  audio.addEventListener('pause', () => {
    if (!wanted || audio.ended || audio.error) return;
    // Paused by something other than the page (the browser, the system).
    wanted = false;
    heard = false;
    stopWatching();
    release(audio);
    setSessionState('none');
    emit({ type: 'interrupted' });
  });
  element = audio;
  return audio;
}

let onlineWatched = false;

export const audioPlayer: AudioPlayer = {
  async setupPlayer() {
    if (typeof document === 'undefined') return;
    ensureElement();
    if (!onlineWatched && typeof window !== 'undefined') {
      onlineWatched = true;
      window.addEventListener('online', () => emit({ type: 'networkBack' }));
    }
  },
  async getQueue() {
    return [...queue];
  },
  async remove(index) {
    queue = queue.filter((_, at) => at !== index);
  },
  async add(track) {
    queue = [...queue, track];
  },
  async play() {
    const track = queue[0];
    if (!track || typeof document === 'undefined') return;
    const audio = ensureElement();
    wanted = true;
    heard = false;
    // A fresh load every start: a live stream resumes at its live edge.
    audio.src = track.url;
    showNowPlaying(track);
    stopWatching();
    watch = watchStall({ position: () => audio.currentTime, stallMs: STALL_MS, startTimeoutMs: START_TIMEOUT_MS, onStall: fail });
    audio.play().catch((error: unknown) => {
      // A newer load or a stop interrupted this one: not a failure of the stream.
      if (error instanceof Error && error.name === 'AbortError') return;
      fail(error instanceof Error ? error.name : 'play refused');
    });
  },
  async stop() {
    stopDeadline = null;
    wanted = false;
    heard = false;
    stopWatching();
    if (element) release(element);
    setSessionState('none');
  },
  stopAt(deadline) {
    stopDeadline = deadline;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type { AudioPlayer, PlayerEvent, PlayerOptions, Track } from './types';
