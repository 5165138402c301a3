import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  breakStream,
  fakePlayer,
  interruptSound,
  networkComesBack,
  playerReportsProgress,
  refuseQueueReads,
  remoteControl,
  setStreamReachable,
} from '@/platform/audio/testing';
import { keepAwake } from '@/platform/keepAwake';
import { isKeptAwake } from '@/platform/keepAwake/testing';
import { loggedEntries } from '@/platform/log/testing';
import * as appState from '@/platform/appState';
import { RECONNECT_PAUSES_MS, START_STOP_DELAY_MS } from '@/screens/details/playbackMachine';
import { formatCountdown } from '@/screens/details/sleepTimer';
import { useRadioPlayback } from '@/screens/details/useRadioPlayback';
import { renderScreen } from '@/testing/renderScreen';

const STREAM = 'http://localhost:8081/media/live/radio-1.mp3';

function Station() {
  const [record, setRecord] = useState(1);
  const { pending, playing, press, sleep } = useRadioPlayback({
    track: { url: STREAM, title: 'Tovak FM 98,1' },
    recordKey: String(record),
  });
  return (
    <View>
      <Text testID="button">{pending ? 'spinner' : playing ? 'pause' : 'play'}</Text>
      {playing ? <Text>No ar</Text> : null}
      {sleep.remainingMs !== null ? <Text testID="countdown">{formatCountdown(sleep.remainingMs)}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="15 min" onPress={() => sleep.choose(15)} />
      <Pressable accessibilityRole="button" accessibilityLabel="no timer" onPress={sleep.cancel} />
      <Pressable accessibilityRole="button" accessibilityLabel="circle" onPress={press} />
      <Pressable accessibilityRole="button" accessibilityLabel="refresh" onPress={() => setRecord((n) => n + 1)} />
    </View>
  );
}

jest.spyOn(Toast, 'show').mockImplementation(() => {});
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Step =
  | 'press'
  | 'blur'
  | 'new record'
  | 'stream breaks'
  | 'stream unreachable'
  | 'stream reachable'
  | 'network back'
  | 'queue refused'
  | 'other app takes sound'
  | 'media key play'
  | 'media key stop'
  | 'sleep 15'
  | 'cancel sleep'
  | 'app to front'
  | 'player reports'
  /** Time passes while the app's timers are held (in the background): the clock moves, nothing fires. */
  | { held: number }
  | number;

/** The app coming to the front, as the platform reports it. */
const activeListeners = new Set<(active: boolean) => void>();
jest.spyOn(appState, 'onActiveChange').mockImplementation((listener) => {
  activeListeners.add(listener);
  return () => activeListeners.delete(listener);
});
const MIN = 60_000;

async function perform(step: Step) {
  if (typeof step === 'number') return wait(step);
  if (typeof step === 'object') return jest.setSystemTime(Date.now() + step.held);
  switch (step) {
    case 'press':
      return act(async () => fireEvent.press(screen.getByRole('button', { name: 'circle' })));
    case 'blur':
      return act(async () => router.push('/other'));
    case 'new record':
      return act(async () => fireEvent.press(screen.getByRole('button', { name: 'refresh' })));
    case 'stream breaks':
      return act(async () => breakStream());
    case 'stream unreachable':
      return setStreamReachable(false);
    case 'stream reachable':
      return setStreamReachable(true);
    case 'network back':
      return act(async () => networkComesBack());
    case 'queue refused':
      return refuseQueueReads(new Error('player gone'));
    case 'other app takes sound':
      return act(async () => interruptSound());
    case 'media key play':
      return act(async () => remoteControl('play'));
    case 'media key stop':
      return act(async () => remoteControl('stop'));
    case 'sleep 15':
      return act(async () => fireEvent.press(screen.getByRole('button', { name: '15 min' })));
    case 'cancel sleep':
      return act(async () => fireEvent.press(screen.getByRole('button', { name: 'no timer' })));
    case 'app to front':
      return act(async () => activeListeners.forEach((listener) => listener(true)));
    case 'player reports':
      return act(async () => playerReportsProgress());
  }
}

function shown() {
  const onPage = screen.queryByTestId('button');
  return {
    button: onPage ? onPage.props.children : 'left',
    badge: screen.queryByText('No ar') !== null,
    sound: fakePlayer().sounding,
    plays: fakePlayer().played.length,
    awake: isKeptAwake(),
    countdown: screen.queryByTestId('countdown')?.props.children ?? null,
    playerStop: fakePlayer().stopDeadline,
  };
}

const D = START_STOP_DELAY_MS;
const allPauses = RECONNECT_PAUSES_MS.reduce((sum, ms) => sum + ms, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Toast.show).mockClear();
});
afterEach(() => jest.useRealTimers());

function open() {
  renderScreen(Station, { path: '/radios/21_tovak-fm', route: '[slug]/[id]/index', otherRoutes: { other: () => <Text>outra</Text> } });
}

describe('radio playback', () => {
  it.each<[string, Step[], Partial<ReturnType<typeof shown>> & { toasts?: string[] }]>([
    ['a press shows the spinner and plays nothing yet', ['press', D - 1], { button: 'spinner', badge: false, sound: false, plays: 0 }],
    ['the delay over, the sound plays with the badge', ['press', D], { button: 'pause', badge: true, sound: true, plays: 1, awake: true }],
    ['a second press during the start starts once', ['press', D / 2, 'press', D], { button: 'pause', plays: 1 }],
    ['a press on pause keeps badge and sound through the delay', ['press', D, 'press', D - 1], { button: 'spinner', badge: true, sound: true }],
    ['then both stop, and the display may sleep', ['press', D, 'press', D], { button: 'play', badge: false, sound: false, awake: false }],
    ['a second press during the stop stops once', ['press', D, 'press', 10, 'press', D], { button: 'play', badge: false, sound: false }],
    ['leaving during the start plays nothing', ['press', D / 2, 'blur', D], { button: 'left', sound: false, plays: 0, awake: false }],
    ['leaving while it plays stops it', ['press', D, 'blur'], { button: 'left', sound: false, awake: false }],
    ['a new record stops it', ['press', D, 'new record'], { button: 'play', badge: false, sound: false }],
    ['a queue that cannot be read plays nothing', ['queue refused', 'press', D], { button: 'play', badge: false, plays: 0, toasts: [] }],
    [
      'a stream that does not start shows no badge',
      ['stream unreachable', 'press', D],
      { button: 'play', badge: false, sound: false, plays: 1, toasts: ['Não foi possível tocar a rádio'] },
    ],
    [
      'a stream that breaks leaves "No ar"',
      ['press', D, 'stream breaks'],
      { button: 'play', badge: false, sound: false, awake: false, toasts: ['A transmissão da rádio caiu'] },
    ],
    ['and comes back by itself after a pause', ['press', D, 'stream breaks', RECONNECT_PAUSES_MS[0]], { button: 'pause', badge: true, sound: true, plays: 2 }],
    [
      'the network coming back tries at once',
      ['press', D, 'stream unreachable', 'stream breaks', RECONNECT_PAUSES_MS[0], 'stream reachable', 'network back'],
      { button: 'pause', badge: true, sound: true, plays: 3 },
    ],
    [
      'a stream that stays down is tried a bounded number of times',
      ['press', D, 'stream unreachable', 'stream breaks', ...RECONNECT_PAUSES_MS, 60_000],
      {
        button: 'play',
        badge: false,
        sound: false,
        plays: 1 + RECONNECT_PAUSES_MS.length,
        toasts: ['A transmissão da rádio caiu', 'Não foi possível reconectar a rádio'],
      },
    ],
    ['leaving stops the reconnection', ['press', D, 'stream breaks', 'blur', allPauses], { button: 'left', sound: false, plays: 1 }],
    ['the network coming back after a stop starts nothing', ['press', D, 'press', D, 'network back'], { button: 'play', plays: 1 }],
    ['another app taking the sound shows it stopped', ['press', D, 'other app takes sound'], { button: 'play', badge: false, sound: false }],
    ['the media keys act as the button', ['media key play', D], { button: 'pause', badge: true, sound: true }],
    ['the stop key too', ['press', D, 'media key stop', D], { button: 'play', badge: false, sound: false }],
    ['a page no longer on screen ignores the media keys', ['blur', 'media key play', D], { button: 'left', plays: 0 }],
    ['the sleep timer counts down while the sound plays', ['press', D, 'sleep 15', 15 * MIN - 1000], { button: 'pause', sound: true, countdown: '00:01' }],
    ['at zero it stops as a stop press: spinner, badge and sound go on', ['press', D, 'sleep 15', 15 * MIN], { button: 'spinner', badge: true, sound: true, countdown: null }],
    ['then all stop and the display may sleep', ['press', D, 'sleep 15', 15 * MIN + D], { button: 'play', badge: false, sound: false, awake: false, playerStop: null }],
    ['choosing again starts it afresh', ['press', D, 'sleep 15', 10 * MIN, 'sleep 15', 10 * MIN], { button: 'pause', sound: true, countdown: '05:00' }],
    ['cancelled, it stops nothing', ['press', D, 'sleep 15', 'cancel sleep', 60 * MIN], { button: 'pause', sound: true, countdown: null, playerStop: null }],
    [
      'a stop by hand cancels it: a new start is not cut short',
      ['press', D, 'sleep 15', 'press', D, 'press', D, 15 * MIN + D],
      { button: 'pause', sound: true, countdown: null, plays: 2 },
    ],
    ['leaving cancels it, in the player too', ['press', D, 'sleep 15', 'blur'], { button: 'left', sound: false, playerStop: null }],
    ['a new record cancels it', ['press', D, 'sleep 15', 'new record'], { button: 'play', countdown: null, playerStop: null }],
    [
      'timers held in the background past zero: the app back in front stops at once',
      ['press', D, 'sleep 15', { held: 20 * MIN }, 'app to front'],
      { button: 'spinner', countdown: null },
    ],
    [
      'timers held in the background: the player stops the sound itself once the stop would have ended',
      ['press', D, 'sleep 15', { held: 15 * MIN + D }, 'player reports'],
      { button: 'play', badge: false, sound: false, awake: false, countdown: null },
    ],
    [
      'and not a moment before',
      ['press', D, 'sleep 15', { held: 15 * MIN + D - 1 }, 'player reports'],
      { button: 'pause', badge: true, sound: true },
    ],
    [
      'zero during a reconnection calls the reconnection off',
      ['press', D, 'sleep 15', 15 * MIN - 500, 'stream unreachable', 'stream breaks', 1000, allPauses],
      { button: 'play', sound: false, plays: 1, countdown: null },
    ],
  ])('%s', async (_, steps, { toasts: expectedToasts, ...expected }) => {
    open();
    for (const step of steps) await perform(step);
    expect(shown()).toMatchObject(expected);
    if (expectedToasts) expect(toasts()).toEqual(expectedToasts);
  });

  it('starts each time from an emptied queue with the station track', async () => {
    open();
    for (const step of ['press', D, 'press', D, 'press', D] as Step[]) await perform(step);
    expect(fakePlayer().queue).toEqual([{ url: STREAM, title: 'Tovak FM 98,1' }]);
    expect(fakePlayer().played).toEqual([STREAM, STREAM]);
  });

  it('logs a queue that cannot be read', async () => {
    open();
    for (const step of ['queue refused', 'press', D] as Step[]) await perform(step);
    expect(loggedEntries().map((entry) => entry.message)).toContain('Cannot play the sound file');
  });

  it('keeps the display awake in the order of its rules', async () => {
    const activate = jest.spyOn(keepAwake, 'activate');
    const deactivate = jest.spyOn(keepAwake, 'deactivate');
    const switchCalls = () =>
      [
        ...activate.mock.invocationCallOrder.map((order) => [order, 'activate'] as const),
        ...deactivate.mock.invocationCallOrder.map((order) => [order, 'deactivate'] as const),
      ]
        .sort(([a], [b]) => a - b)
        .map(([, call]) => call);
    open();
    await act(async () => {});
    // Created, then focused with a record.
    expect(switchCalls()).toEqual(['deactivate', 'deactivate', 'activate']);
    expect(isKeptAwake()).toBe(true);
    expect(fakePlayer().setups).toBe(1);
    for (const step of ['press', D] as Step[]) await perform(step);
    expect(isKeptAwake()).toBe(true);
    for (const step of ['press', D] as Step[]) await perform(step);
    expect(switchCalls().slice(3)).toEqual(['activate', 'deactivate']);
    // Activated twice, deactivated once: the display may sleep again.
    expect(isKeptAwake()).toBe(false);
    await perform('new record');
    // The old record's stop, then the new focus.
    expect(switchCalls().slice(5)).toEqual(['deactivate', 'deactivate', 'activate']);
    expect(isKeptAwake()).toBe(true);
    expect(fakePlayer().setups).toBe(2);
    await perform('blur');
    expect(isKeptAwake()).toBe(false);
  });
});
