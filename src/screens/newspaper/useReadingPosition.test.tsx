import { act, renderHook } from '@testing-library/react-native';

import { keyValueEntries, resetKeyValueStore } from '@/platform/testing';
import { parsePositions } from '@/screens/newspaper/readingPositions';
import { POSITION_WRITE_INTERVAL, useReadingPosition } from '@/screens/newspaper/useReadingPosition';
import { STORAGE_READING_POSITIONS } from '@/session/storageKeys';

// The app's coming and going, played by the tests.
type MockListener = (active: boolean) => void;
jest.mock('@/platform/appState', () => {
  const listeners = new Set<MockListener>();
  return {
    onActiveChange: (listener: MockListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setAppActive: (on: boolean) => listeners.forEach((listener) => listener(on)),
  };
});
const { setAppActive } = jest.requireMock<{ setAppActive: (active: boolean) => void }>('@/platform/appState');

const DATAF = '202612240600';
const kept = () => parsePositions(keyValueEntries()[STORAGE_READING_POSITIONS]).map(({ at: _at, ...place }) => place);
const place = (page: number, offset = 0) => ({ page, offset, pageCount: 4 });

beforeEach(() => resetKeyValueStore());

async function openHook(dataf: string | undefined = DATAF) {
  const hook = renderHook(() => useReadingPosition(dataf));
  await act(async () => {});
  return hook;
}

describe('where the reader opens', () => {
  it.each<[string, string | undefined, { page: number; offset: number } | undefined]>([
    ['the kept place of this edition', JSON.stringify([{ dataf: DATAF, page: 3, offset: 0.25, pageCount: 4, at: 1 }]), { page: 3, offset: 0.25 }],
    ['only another edition kept: the top', JSON.stringify([{ dataf: '202612230600', page: 3, offset: 0, pageCount: 4, at: 1 }]), undefined],
    ['a damaged stored value: the top, and the reader opens all the same', '{"202612240600":', undefined],
    ['nothing kept', undefined, undefined],
  ])('%s', async (_case, stored, startAt) => {
    resetKeyValueStore(stored === undefined ? {} : { [STORAGE_READING_POSITIONS]: stored });
    const { result } = await openHook();
    expect(result.current.ready).toBe(true);
    expect(result.current.startAt).toEqual(startAt);
  });
});

describe('keeping the place', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes at most once a second while the viewer reads, the latest place at the end of each second', async () => {
    const { result, unmount } = await openHook();
    act(() => result.current.onPlace(place(1)));
    await act(async () => jest.advanceTimersByTime(0));
    expect(kept()).toEqual([{ dataf: DATAF, ...place(1) }]);

    act(() => result.current.onPlace(place(2, 0.5)));
    act(() => result.current.onPlace(place(3, 0.1)));
    await act(async () => jest.advanceTimersByTime(POSITION_WRITE_INTERVAL / 2));
    expect(kept()[0].page).toBe(1);
    await act(async () => jest.advanceTimersByTime(POSITION_WRITE_INTERVAL / 2));
    expect(kept()).toEqual([{ dataf: DATAF, ...place(3, 0.1) }]);
    unmount();
  });

  it.each<[string, (hook: { unmount: () => void }) => void]>([
    ['the reader closes', (hook) => hook.unmount()],
    ['the app goes to the back', () => setAppActive(false)],
  ])('writes what is pending at once when %s', async (_case, leave) => {
    const hook = await openHook();
    act(() => hook.result.current.onPlace(place(1)));
    await act(async () => jest.advanceTimersByTime(0));
    act(() => hook.result.current.onPlace(place(4, 0.2)));
    await act(async () => leave(hook));
    expect(kept()).toEqual([{ dataf: DATAF, ...place(4, 0.2) }]);
    hook.unmount();
  });

  it('keeps other editions and puts this one first', async () => {
    resetKeyValueStore({ [STORAGE_READING_POSITIONS]: JSON.stringify([{ dataf: 'older', page: 2, offset: 0, pageCount: 3, at: 1 }]) });
    const { result, unmount } = await openHook();
    act(() => result.current.onPlace(place(2)));
    await act(async () => jest.advanceTimersByTime(0));
    expect(kept().map((entry) => entry.dataf)).toEqual([DATAF, 'older']);
    unmount();
  });
});
