import NetInfo from '@react-native-community/netinfo';
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import { logWarn } from '@/platform/log';

import type { AudioPlayer, PlayerEvent, Track } from './types';

/** Without sound for this long (buffering, no progress) a live stream counts as broken. */
const STALL_MS = 8000;

const listeners = new Set<(event: PlayerEvent) => void>();
const emit = (event: PlayerEvent) => listeners.forEach((listener) => listener(event));

let player: ExpoPlayer | null = null;
let queue: Track[] = [];
/** The app asked for sound and has not asked to stop. */
let wanted = false;
let heard = false;
let stallTimer: ReturnType<typeof setTimeout> | null = null;
let wasOffline = false;
/** Since the last stop the player has reported silence: a later "playing" is someone's request. */
let quietSinceStop = true;

function clearStall() {
  if (stallTimer) clearTimeout(stallTimer);
  stallTimer = null;
}

function fail(reason: string) {
  wanted = false;
  heard = false;
  quietSinceStop = false;
  clearStall();
  player?.pause();
  player?.setActiveForLockScreen(false);
  emit({ type: 'failed', reason });
}

function onStatus(status: AudioStatus) {
  if (!wanted) {
    if (!status.playing) {
      quietSinceStop = true;
      return;
    }
    player?.pause();
    // A report sent before the stop took effect is no request: only the lock screen's play
    // after the player went quiet is, and it acts on the player itself, so the page gets it.
    if (quietSinceStop) emit({ type: 'remote', action: 'play' });
    return;
  }
  if (status.error) return fail(status.error);
  if (status.didJustFinish) return fail('ended');
  if (status.playing && !status.isBuffering) {
    clearStall();
    if (!heard) {
      heard = true;
      emit({ type: 'playing' });
    }
    return;
  }
  if (status.isBuffering || !heard) {
    stallTimer ??= setTimeout(() => fail('stalled'), STALL_MS);
    return;
  }
  // Paused without being asked: another app took the audio focus, or the lock screen's pause.
  wanted = false;
  heard = false;
  quietSinceStop = true;
  clearStall();
  emit({ type: 'interrupted' });
}

function ensurePlayer(): ExpoPlayer {
  if (!player) {
    player = createAudioPlayer(null, { updateInterval: 500 });
    player.addListener('playbackStatusUpdate', onStatus);
    NetInfo.addEventListener((state) => {
      if (state.isConnected === false) wasOffline = true;
      else if (state.isConnected && wasOffline) {
        wasOffline = false;
        emit({ type: 'networkBack' });
      }
    });
  }
  return player;
}

export const audioPlayer: AudioPlayer = {
  async setupPlayer() {
    // The AVPlayer and ExoPlayer under expo-audio wait for enough buffer before they play.
    ensurePlayer();
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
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
    if (!track) return;
    const current = ensurePlayer();
    wanted = true;
    heard = false;
    clearStall();
    // A fresh source every start: a live stream resumes at its live edge, not at a stale buffer.
    current.replace({ uri: track.url });
    current.play();
    try {
      current.setActiveForLockScreen(
        true,
        { title: track.title, artist: track.artist, artworkUrl: track.artwork },
        { showSeekBackward: false, showSeekForward: false },
      );
    } catch (error) {
      logWarn('Lock-screen controls not shown', error);
    }
    stallTimer = setTimeout(() => fail('stalled'), STALL_MS);
  },
  async stop() {
    wanted = false;
    heard = false;
    quietSinceStop = false;
    clearStall();
    player?.pause();
    player?.setActiveForLockScreen(false);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type { AudioPlayer, PlayerEvent, PlayerOptions, Track } from './types';
