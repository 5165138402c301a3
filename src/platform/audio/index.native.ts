import NetInfo from '@react-native-community/netinfo';
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import { logWarn } from '@/platform/log';

import { watchStall, type StallWatch } from './stallWatch';
import type { AudioPlayer, PlayerEvent, Track } from './types';

/** Without progress for this long (buffering, a server that hangs) a live stream counts as broken. */
const STALL_MS = 8000;

const listeners = new Set<(event: PlayerEvent) => void>();
const emit = (event: PlayerEvent) => listeners.forEach((listener) => listener(event));

let player: ExpoPlayer | null = null;
let queue: Track[] = [];
/** The app asked for sound and has not asked to stop. */
let wanted = false;
let heard = false;
let watch: StallWatch | null = null;
/** The position the player last reported, in seconds. */
let position = 0;
let wasOffline = false;
/** Since the last stop the player has reported silence: a later "playing" is someone's request. */
let quietSinceStop = true;
/** The sleep timer's end: expo-audio has no scheduled stop, so each status report checks it. */
let stopDeadline: number | null = null;

/** Past the sleep timer's end: stop as a stop does and tell the page. */
function stopIfDue(): boolean {
  if (stopDeadline === null || Date.now() < stopDeadline) return false;
  void audioPlayer.stop();
  emit({ type: 'timeUp' });
  return true;
}

function clearStall() {
  watch?.stop();
  watch = null;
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
  // Status reports come from the native player every 500 ms while it plays, also when the
  // app's own timers are held in the background.
  if (stopIfDue()) return;
  if (status.error) return fail(status.error);
  if (status.didJustFinish) return fail('ended');
  position = status.currentTime;
  if (status.playing && !status.isBuffering) {
    if (!heard) {
      heard = true;
      watch?.heard();
      emit({ type: 'playing' });
    }
    return;
  }
  // Buffering, or not sounding yet: the watch bounds how long.
  if (status.isBuffering || !heard) return;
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
    position = 0;
    watch = watchStall({ position: () => position, stallMs: STALL_MS, startTimeoutMs: STALL_MS, onStall: fail });
  },
  async stop() {
    stopDeadline = null;
    wanted = false;
    heard = false;
    quietSinceStop = false;
    clearStall();
    player?.pause();
    player?.setActiveForLockScreen(false);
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
