import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import Toast from 'react-native-toast-message';

import { onActiveChange } from '@/platform/appState';
import { audioPlayer, type Track } from '@/platform/audio';
import { keepAwake } from '@/platform/keepAwake';
import { logError } from '@/platform/log';
import {
  initialPlayback,
  isPending,
  isPlaying,
  playbackStep,
  type PlaybackEffect,
  type PlaybackEvent,
  type PlaybackState,
  START_STOP_DELAY_MS,
  wantsSound,
} from '@/screens/details/playbackMachine';
import { isDue, remainingMs, sleepDeadline, type SleepMinutes } from '@/screens/details/sleepTimer';

export type RadioPlayback = {
  /** A press is waiting out its delay, or the player has not made a sound yet. */
  pending: boolean;
  /** The page has sound: the "No ar" badge shows. */
  playing: boolean;
  /** The circle button's press. */
  press: () => void;
  sleep: SleepTimer;
};

export type SleepTimer = {
  /** What is left before the page stops by itself; null while no timer runs. */
  remainingMs: number | null;
  /** Starts the timer from now; choosing again starts it afresh. */
  choose: (minutes: SleepMinutes) => void;
  cancel: () => void;
};

type SleepShown = { deadline: number | null; now: number };

type Options = {
  /** The station's audio and now-playing information, when the page has a station stream. */
  track: Track | null;
  /** A record is loaded (a programme as well as a station): the display stays awake. */
  recordKey: string | null;
};

/** Reads the queue, empties it, adds the track and plays; only the queue read is waited for. */
async function playAudio(track: Track): Promise<boolean> {
  try {
    const queue = await audioPlayer.getQueue();
    const ignore = () => {};
    for (let position = queue.length - 1; position >= 0; position -= 1) audioPlayer.remove(position).catch(ignore);
    audioPlayer.add(track).catch(ignore);
    audioPlayer.play().catch(ignore);
    return true;
  } catch (error) {
    logError('Cannot play the sound file', error);
    return false;
  }
}

type Controller = {
  machine: PlaybackState;
  timer: ReturnType<typeof setTimeout> | null;
  /** The sleep timer's end (ms since the epoch): absolute, so a timer held back in the background still ends on time. */
  deadline: number | null;
  tick: ReturnType<typeof setInterval> | null;
  showSleep: (shown: SleepShown) => void;
  /** The page is the visible one. */
  focused: boolean;
  track: Track | null;
  show: (state: PlaybackState) => void;
  dispatch: (event: PlaybackEvent) => void;
  setTrack: (track: Track | null) => void;
  setFocused: (focused: boolean) => void;
  chooseSleep: (minutes: SleepMinutes) => void;
  cancelSleep: () => void;
  /** Stops the page once the deadline has passed; otherwise redraws the countdown. */
  checkSleep: () => void;
  /** The page closed: drop the timer and draw nothing more. */
  close: () => void;
};

function createController(show: (state: PlaybackState) => void, showSleep: (shown: SleepShown) => void): Controller {
  const controller: Controller = {
    machine: initialPlayback,
    timer: null,
    deadline: null,
    tick: null,
    showSleep,
    focused: false,
    track: null,
    show,
    dispatch(event) {
      const { state, effects } = playbackStep(controller.machine, event);
      controller.machine = state;
      effects.forEach(run);
      // A stop by hand, leaving the page or a new record: the timer goes with the sound.
      if (controller.deadline !== null && !wantsSound(state)) controller.cancelSleep();
      controller.show(state);
    },
    chooseSleep(minutes) {
      if (!wantsSound(controller.machine)) return;
      const now = Date.now();
      controller.deadline = sleepDeadline(now, minutes);
      // The player's own stop, for when this page's timers are held in the background: at the
      // moment a stop press made at zero would end the sound.
      audioPlayer.stopAt(controller.deadline + START_STOP_DELAY_MS);
      if (!controller.tick) controller.tick = setInterval(controller.checkSleep, 1000);
      controller.showSleep({ deadline: controller.deadline, now });
    },
    cancelSleep() {
      if (controller.deadline === null) return;
      endSleep();
      audioPlayer.stopAt(null);
    },
    checkSleep() {
      const { deadline } = controller;
      if (deadline === null) return;
      const now = Date.now();
      if (!isDue(deadline, now)) return controller.showSleep({ deadline, now });
      endSleep();
      controller.dispatch({ type: 'sleep' });
    },
    setTrack(track) {
      controller.track = track;
    },
    setFocused(focused) {
      controller.focused = focused;
    },
    close() {
      cancelTimer();
      endSleep();
      controller.show = () => {};
      controller.showSleep = () => {};
    },
  };
  function endSleep() {
    if (controller.tick) clearInterval(controller.tick);
    controller.tick = null;
    controller.deadline = null;
    controller.showSleep({ deadline: null, now: Date.now() });
  }
  function cancelTimer() {
    if (controller.timer) clearTimeout(controller.timer);
    controller.timer = null;
  }
  function run(effect: PlaybackEffect) {
    switch (effect.kind) {
      case 'schedule':
        cancelTimer();
        controller.timer = setTimeout(() => {
          controller.timer = null;
          controller.dispatch({ type: 'timer', timer: effect.timer });
        }, effect.ms);
        break;
      case 'cancelTimer':
        cancelTimer();
        break;
      case 'start': {
        const current = controller.track;
        if (!current) break;
        void playAudio({ ...current, url: effect.url }).then((sent) => {
          if (!sent) controller.dispatch({ type: 'startRefused' });
        });
        break;
      }
      case 'stop':
        audioPlayer.stop().catch(() => {});
        break;
      case 'keepAwake':
        if (effect.on) keepAwake.activate();
        else keepAwake.deactivate();
        break;
      case 'toast':
        Toast.show(effect.notice);
        break;
    }
  }
  return controller;
}

/** The radio page's playback: the circle button, the badge, keep-awake and focus. */
export function useRadioPlayback({ track, recordKey }: Options): RadioPlayback {
  const [state, setState] = useState<PlaybackState>(initialPlayback);
  const [sleepShown, setSleepShown] = useState<SleepShown>({ deadline: null, now: 0 });
  const [controller] = useState(() => createController(setState, setSleepShown));
  useLayoutEffect(() => {
    controller.setTrack(track);
  });

  // The page starts with the display free to sleep; closing it drops whatever still waits.
  useEffect(() => {
    keepAwake.deactivate();
    return () => controller.close();
  }, [controller]);

  useEffect(
    () =>
      audioPlayer.subscribe((event) => {
        switch (event.type) {
          case 'playing':
            return controller.dispatch({ type: 'started' });
          case 'failed':
            return controller.dispatch({ type: 'failed' });
          case 'interrupted':
            return controller.dispatch({ type: 'interrupted' });
          case 'networkBack':
            return controller.dispatch({ type: 'networkBack' });
          case 'timeUp':
            return controller.dispatch({ type: 'timeUp' });
          case 'remote':
            // Only the page on screen answers the system's media controls.
            if (controller.focused) controller.dispatch({ type: 'remote', action: event.action, url: controller.track?.url ?? '' });
        }
      }),
    [controller],
  );

  // Back from the background: the timers may have been held, the deadline was not.
  useEffect(() => onActiveChange((active) => active && controller.checkSleep()), [controller]);

  // Each time the page is visible, and again for each new record while it is.
  useFocusEffect(
    useCallback(() => {
      controller.setFocused(true);
      keepAwake.deactivate();
      if (recordKey !== null) {
        keepAwake.activate();
        audioPlayer.setupPlayer({ waitForBuffer: true }).catch(() => {});
      }
      return () => {
        controller.setFocused(false);
        controller.dispatch({ type: 'reset' });
      };
    }, [controller, recordKey]),
  );

  const press = useCallback(() => controller.dispatch({ type: 'press', url: controller.track?.url ?? '' }), [controller]);
  const sleep = useMemo<SleepTimer>(
    () => ({
      remainingMs: sleepShown.deadline === null ? null : remainingMs(sleepShown.deadline, sleepShown.now),
      choose: controller.chooseSleep,
      cancel: controller.cancelSleep,
    }),
    [controller, sleepShown],
  );
  return { pending: isPending(state), playing: isPlaying(state), press, sleep };
}
