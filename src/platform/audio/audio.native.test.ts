import type { AudioPlayer, PlayerEvent } from '@/platform/audio/types';

// A stand-in for expo-audio's player: it remembers its source and whether it plays, and a
// test sends the status updates the native player would.
type Status = { playing: boolean; isBuffering: boolean; didJustFinish: boolean; error: string | null; currentTime: number };
const mockPlayer = {
  source: null as unknown,
  playing: false,
  lockScreen: false,
  listener: null as ((status: Status) => void) | null,
  replace: jest.fn((source: unknown) => {
    mockPlayer.source = source;
  }),
  play: jest.fn(() => {
    mockPlayer.playing = true;
  }),
  pause: jest.fn(() => {
    mockPlayer.playing = false;
  }),
  setActiveForLockScreen: jest.fn((active: boolean) => {
    mockPlayer.lockScreen = active;
  }),
  addListener: jest.fn((_: string, listener: (status: Status) => void) => {
    mockPlayer.listener = listener;
  }),
};
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const { audioPlayer } = jest.requireActual<{ audioPlayer: AudioPlayer }>('@/platform/audio/index.native');

let position = 0;
const status = (change: Partial<Status>) =>
  mockPlayer.listener?.({ playing: false, isBuffering: false, didJustFinish: false, error: null, currentTime: position, ...change });
/** The player sounds for `ms`, reporting its moving position as expo-audio does (every 500 ms). */
function sound(ms: number) {
  for (let spent = 0; spent < ms; spent += 500) {
    position += 0.5;
    status({ playing: true });
    jest.advanceTimersByTime(500);
  }
}

let events: PlayerEvent['type'][] = [];
let unsubscribe = () => {};
beforeEach(async () => {
  jest.useFakeTimers();
  position = 0;
  events = [];
  unsubscribe = audioPlayer.subscribe((event) => events.push(event.type));
  await audioPlayer.setupPlayer({ waitForBuffer: true });
  await audioPlayer.add({ url: 'https://radio.example/live.mp3', title: 'Tovak FM' });
  await audioPlayer.play();
});
afterEach(async () => {
  await audioPlayer.stop();
  await audioPlayer.remove(0);
  unsubscribe();
  jest.useRealTimers();
});

describe('the native player', () => {
  it('plays a fresh source with lock-screen controls, and says so once sound comes', () => {
    expect(mockPlayer.source).toEqual({ uri: 'https://radio.example/live.mp3' });
    expect(mockPlayer.lockScreen).toBe(true);
    status({ isBuffering: true });
    status({ playing: true });
    status({ playing: true });
    expect(events).toEqual(['playing']);
  });

  it.each<[string, (Partial<Status> | number)[], PlayerEvent['type'][]]>([
    ['an error', [{ playing: true }, { error: 'Source error' }], ['playing', 'failed']],
    ['the stream ending', [{ playing: true }, { didJustFinish: true }], ['playing', 'failed']],
    ['buffering that does not end', [{ playing: true }, 2000, { isBuffering: true }, -8000], ['playing', 'failed']],
    ['a start that never sounds', [-8000], ['failed']],
    ['a short buffering', [{ playing: true }, 2000, { isBuffering: true }, -3000, 10_000], ['playing']],
    // A server that hangs with the connection open: "playing", and the position stands still.
    ['a position that stops moving while the player says it plays', [{ playing: true }, 2000, { playing: true }, -8000], ['playing', 'failed']],
    ['a pause nobody asked for (another app, the lock screen)', [{ playing: true }, { playing: false }], ['playing', 'interrupted']],
  ])('reports %s', (_, steps, expected) => {
    // A number is time passing: with sound (positive) or without a report (negative).
    for (const step of steps) {
      if (typeof step !== 'number') status(step);
      else if (step > 0) sound(step);
      else jest.advanceTimersByTime(-step);
    }
    expect(events).toEqual(expected);
  });

  it('hands the lock screen play of a stopped player to the page instead of playing', async () => {
    await audioPlayer.stop();
    expect(mockPlayer.lockScreen).toBe(false);
    status({ playing: false });
    mockPlayer.playing = true;
    status({ playing: true });
    expect(mockPlayer.playing).toBe(false);
    expect(events).toEqual(['remote']);
  });

  it('takes a report sent before the stop took effect for no request to play again', async () => {
    status({ playing: true });
    await audioPlayer.stop();
    // Already on its way when the page stopped the player.
    status({ playing: true });
    expect(mockPlayer.playing).toBe(false);
    expect(events).toEqual(['playing']);
  });

  it('after a pause nobody asked for, hands the lock screen play to the page', () => {
    status({ playing: true });
    status({ playing: false });
    mockPlayer.playing = true;
    status({ playing: true });
    expect(mockPlayer.playing).toBe(false);
    expect(events).toEqual(['playing', 'interrupted', 'remote']);
  });
});

describe('the sleep timer stop', () => {
  it('stops the sound at its status report past the deadline, with no JS timer needed', () => {
    audioPlayer.stopAt(Date.now() + 3000);
    status({ playing: true });
    // The reports before the deadline leave the sound on.
    position += 0.5;
    jest.setSystemTime(Date.now() + 2999);
    status({ playing: true });
    expect(mockPlayer.playing).toBe(true);
    position += 0.5;
    jest.setSystemTime(Date.now() + 1);
    status({ playing: true });
    expect(mockPlayer.playing).toBe(false);
    expect(mockPlayer.lockScreen).toBe(false);
    expect(events).toEqual(['playing', 'timeUp']);
  });

  it.each([
    ['called off', () => audioPlayer.stopAt(null)],
    ['dropped by a stop and a new start', async () => {
      await audioPlayer.stop();
      await audioPlayer.play();
    }],
  ])('leaves the sound on once %s', async (_, callOff) => {
    audioPlayer.stopAt(Date.now() + 1000);
    await callOff();
    jest.setSystemTime(Date.now() + 5000);
    position += 0.5;
    status({ playing: true });
    expect(mockPlayer.playing).toBe(true);
    expect(events).not.toContain('timeUp');
  });
});
