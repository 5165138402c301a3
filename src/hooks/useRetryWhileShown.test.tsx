import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { recoveryDelayMs, RECOVERY_MAX_MS } from '@/api/queryClient';
import { usePagedList, type PageAnswer } from '@/hooks/usePagedList';
import { queryWrapper } from '@/testing/queryWrapper';

let mockFocused = true;
const mockListeners = new Map<string, Set<() => void>>();
jest.mock('expo-router/build/react-navigation/native', () => {
  const { createContext } = jest.requireActual<typeof import('react')>('react');
  const screen = {
    isFocused: () => mockFocused,
    addListener: (event: string, listener: () => void) => {
      const set = mockListeners.get(event) ?? new Set();
      set.add(listener);
      mockListeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  return { NavigationContext: createContext(screen) };
});

function moveFocus(focused: boolean) {
  mockFocused = focused;
  act(() => mockListeners.get(focused ? 'focus' : 'blur')?.forEach((listener) => listener()));
}

describe('recoveryDelayMs', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [4, 16_000],
    [5, RECOVERY_MAX_MS],
    [40, RECOVERY_MAX_MS],
    [-3, 1000],
  ])('after %i failed tries waits %i ms', (tries, wait) => {
    expect(recoveryDelayMs(tries)).toBe(wait);
  });
});

describe('a failed list on screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocused = true;
    mockListeners.clear();
  });
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    }
  }

  /** A server that refuses until `up` is set. */
  function server() {
    const asked: number[] = [];
    const state = { up: false };
    const fetchPage = jest.fn(async (page: number): Promise<PageAnswer<{ id: number }>> => {
      asked.push(Date.now());
      if (!state.up) throw new Error('connection refused');
      return { records: [{ id: page }], meta: { current_page: 1, total_pages: 1 } };
    });
    return { fetchPage, asked, state };
  }

  it('asks again by itself after growing waits, keeps its error in view meanwhile, and fills once the server answers', async () => {
    const backend = server();
    const start = Date.now();
    const { result } = renderHook(() => usePagedList(['videos'], backend.fetchPage), { wrapper: queryWrapper() });
    await advance(0);
    expect(result.current).toMatchObject({ failedEmpty: true, loading: false });

    // Tries at +1 s, then +2 s and +4 s after each one before.
    await advance(1000);
    await advance(2000);
    await advance(4000);
    expect(backend.asked.map((at) => at - start)).toEqual([0, 1000, 3000, 7000]);
    expect(result.current).toMatchObject({ failedEmpty: true, loading: false });

    backend.state.up = true;
    await advance(8000);
    expect(result.current.list).toEqual([{ id: 1 }]);
    expect(result.current.failed).toBe(false);

    // Filled: nothing more is asked.
    await advance(RECOVERY_MAX_MS * 2);
    expect(backend.fetchPage).toHaveBeenCalledTimes(5);
  });

  it('never waits longer than the cap between tries', async () => {
    const backend = server();
    renderHook(() => usePagedList(['videos'], backend.fetchPage), { wrapper: queryWrapper() });
    await advance(0);
    for (let step = 0; step < 12; step += 1) await advance(RECOVERY_MAX_MS);
    const gaps = backend.asked.slice(1).map((at, index) => at - backend.asked[index]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(RECOVERY_MAX_MS);
    expect(gaps.slice(-3)).toEqual([RECOVERY_MAX_MS, RECOVERY_MAX_MS, RECOVERY_MAX_MS]);
  });

  it('stops trying while its screen is left or closed, and starts again from the shortest wait when shown', async () => {
    const backend = server();
    const { unmount } = renderHook(() => usePagedList(['videos'], backend.fetchPage), { wrapper: queryWrapper() });
    await advance(0);
    await advance(1000);
    await advance(2000);
    expect(backend.fetchPage).toHaveBeenCalledTimes(3);

    moveFocus(false);
    await advance(RECOVERY_MAX_MS * 3);
    expect(backend.fetchPage).toHaveBeenCalledTimes(3);

    moveFocus(true);
    await advance(999);
    expect(backend.fetchPage).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(backend.fetchPage).toHaveBeenCalledTimes(4);

    unmount();
    await advance(RECOVERY_MAX_MS * 3);
    expect(backend.fetchPage).toHaveBeenCalledTimes(4);
  });

  it('tries nothing while the device is offline, and starts again once it is back', async () => {
    const backend = server();
    renderHook(() => usePagedList(['videos'], backend.fetchPage), { wrapper: queryWrapper() });
    await advance(0);
    act(() => onlineManager.setOnline(false));
    try {
      await advance(RECOVERY_MAX_MS * 3);
      expect(backend.fetchPage).toHaveBeenCalledTimes(1);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await advance(1000);
    expect(backend.fetchPage.mock.calls.length).toBeGreaterThan(1);
  });
});
