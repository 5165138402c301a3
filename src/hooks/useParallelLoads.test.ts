/*
 * Checks the flags `useParallelLoads` keeps for a group of loads, with promises the tests resolve
 * or reject by hand. The tests call `start` inside `act`, end loads in a chosen order, flush with
 * `settle` and then read the flags. Two rules are told apart throughout: `loading` and
 * `refreshing` drop at the first load of the latest start to end, while `failed` waits for the
 * last of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logError } from '@/platform/log';
import { useParallelLoads } from '@/hooks/useParallelLoads';


function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The promise constructor runs its callback synchronously, so both functions are already set
  // when they are returned.
  return { promise, resolve, reject };
}

/**
 * An empty async `act` lets the queued promise callbacks run, including the hook's `catch` and
 * `finally`, and applies the state updates they make.
 */
const settle = () => act(async () => {});

describe('flags shared by parallel loads', () => {
  it('starts every load at once, in the given order', () => {
    const { result } = renderHook(() => useParallelLoads());
    const started: string[] = [];
    const pending = deferred();
    act(() =>
      result.current.start(
        ['featured', 'sections', 'promotions', 'streams'].map((name) => () => {
          started.push(name);
          return pending.promise;
        }),
      ),
    );
    // Read without any flush: the loads are called synchronously inside `start`, and the shared
    // promise stays open, so the flags remain up.
    expect(started).toEqual(['featured', 'sections', 'promotions', 'streams']);
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
  });

  it('clears both flags when the first load ends, while a later load still writes its data', async () => {
    const { result } = renderHook(() => useParallelLoads());
    const first = deferred();
    const second = deferred();
    let written = '';
    act(() =>
      result.current.start([
        () => first.promise,
        async () => {
          await second.promise;
          written = 'late data';
        },
      ]),
    );
    // Only one of the two loads has ended, which is enough to lower both flags; the second goes on
    // and its write must still come through.
    first.resolve();
    await settle();
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
    expect(written).toBe('');
    second.resolve();
    await settle();
    expect(written).toBe('late data');
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it awaits',
      () => {
        // Thrown synchronously, so there is no promise to reject. The hook calls the load inside a
        // promise constructor, which turns the throw into a rejection and keeps it from escaping
        // `start`.
        throw new Error('bad');
      },
    ],
  ])('clears the flags when a load %s', async (_, load) => {
    const { result } = renderHook(() => useParallelLoads());
    act(() => result.current.start([load]));
    await settle();
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
    expect(logError).toHaveBeenCalledWith('Catalogue load failed', expect.any(Error));
  });

  it('keeps the flags up while a newer start runs, whatever an older load does', async () => {
    const { result } = renderHook(() => useParallelLoads());
    const older = deferred();
    const newer = deferred();
    act(() => result.current.start([() => older.promise]));
    act(() => result.current.start([() => newer.promise]));
    // The older load belongs to round 1 while the latest is round 2, so its end returns before it
    // touches the flags.
    older.resolve();
    await settle();
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    newer.resolve();
    await settle();
    expect(result.current).toMatchObject({ loading: false, refreshing: false });
  });

  it('tells that a load of the latest start failed, until the next start', async () => {
    const { result } = renderHook(() => useParallelLoads());
    act(() => result.current.start([() => Promise.resolve(), () => Promise.reject(new Error('offline'))]));
    await settle();
    expect(result.current.failed).toBe(true);
    act(() => result.current.start([() => Promise.resolve()]));
    // Checked before anything settles: `start` itself clears the earlier failure, not the success
    // of the new load.
    expect(result.current.failed).toBe(false);
    await settle();
    expect(result.current.failed).toBe(false);
  });

  it('tells of a failure only once every load of the start has ended', async () => {
    const { result } = renderHook(() => useParallelLoads());
    const slow = deferred();
    act(() => result.current.start([() => Promise.reject(new Error('offline')), () => slow.promise]));
    await settle();
    // The failure is already noted, but the count of running loads has gone from 2 to 1, not to 0,
    // so it is held back until `slow` ends.
    expect(result.current.failed).toBe(false);
    slow.resolve();
    await settle();
    expect(result.current.failed).toBe(true);
  });

  it('does not count a failure of a load that an earlier start left running', async () => {
    const { result } = renderHook(() => useParallelLoads());
    const stale = deferred();
    act(() => result.current.start([() => stale.promise]));
    act(() => result.current.start([() => Promise.resolve()]));
    // Each start notes failures in its own variable, and a load of an older round never reports,
    // so this late rejection cannot mark the newer start as failed.
    stale.reject(new Error('late'));
    await settle();
    expect(result.current.failed).toBe(false);
  });

  it('raises the flags again for a refresh', async () => {
    const { result } = renderHook(() => useParallelLoads());
    act(() => result.current.start([() => Promise.resolve()]));
    await settle();
    const again = deferred();
    act(() => result.current.start([() => again.promise]));
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    again.resolve();
    await settle();
    expect(result.current.loading).toBe(false);
  });
});
