import type { AudioPlayer, PlayerEvent } from '@/platform/audio/types';

// A stand-in for expo-audio's player: it remembers its source and whether it plays, and a
// test sends the status updates the native player would.
type Status = { playing: boolean; isBuffering: boolean; didJustFinish: boolean; error: string | null };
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

const status = (change: Partial<Status>) => mockPlayer.listener?.({ playing: false, isBuffering: false, didJustFinish: false, error: null, ...change });

let events: PlayerEvent['type'][] = [];
let unsubscribe = () => {};
beforeEach(async () => {
  jest.useFakeTimers();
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

  it.each<[string, Partial<Status>[], number, PlayerEvent['type'][]]>([
    ['an error', [{ playing: true }, { error: 'Source error' }], 0, ['playing', 'failed']],
    ['the stream ending', [{ playing: true }, { didJustFinish: true }], 0, ['playing', 'failed']],
    ['buffering that does not end', [{ playing: true }, { isBuffering: true }], 8000, ['playing', 'failed']],
    ['a start that never sounds', [], 8000, ['failed']],
    ['a short buffering', [{ playing: true }, { isBuffering: true }, { playing: true }], 8000, ['playing']],
    ['a pause nobody asked for (another app, the lock screen)', [{ playing: true }, { playing: false }], 0, ['playing', 'interrupted']],
  ])('reports %s', (_, updates, wait, expected) => {
    updates.forEach(status);
    jest.advanceTimersByTime(wait);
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
