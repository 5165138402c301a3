/*
 * Pins how the hook lets one run through at a time, hands a failure to its caller and picks up the
 * action of the newest render. The first two tests use a held action, so the test decides when a
 * run ends and can call again while it is still open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '@/hooks/useSingleFlight';

/** An action whose runs end when told. */
function heldAction() {
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = jest.fn(
    (_n: number) =>
      new Promise<void>((resolve, reject) => {
        // Kept in call order, so `ends[0]` settles the first run that really started; a call the
        // hook ignores adds no entry.
        ends.push({ resolve, reject });
      }),
  );
  return { action, ends };
}

describe('useSingleFlight', () => {
  it('runs once for calls made while a run is under way, and again once it has ended', async () => {
    const { action, ends } = heldAction();
    const { result } = renderHook(() => useSingleFlight(action));
    const first = result.current(1);
    void result.current(2);
    void result.current(3);
    expect(action.mock.calls).toEqual([[1]]);
    await act(async () => {
      ends[0].resolve();
      await first;
    });
    // `first` has been awaited, so the hook's `finally` has already cleared its running flag.
    void result.current(4);
    expect(action.mock.calls).toEqual([[1], [4]]);
  });

  it('a run that fails passes its failure on and frees the next call', async () => {
    const { action, ends } = heldAction();
    const { result } = renderHook(() => useSingleFlight(action));
    const first = result.current(1);
    ends[0].reject(new Error('sem rede'));
    await expect(first).rejects.toThrow('sem rede');
    void result.current(2);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action of the latest drawing', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ name }: { name: string }) => useSingleFlight(async () => void seen.push(name)), {
      initialProps: { name: 'antes' },
    });
    const call = result.current;
    rerender({ name: 'depois' });
    // The same function survives the redraw, so a handler taken earlier still reaches the newest
    // action through the ref.
    expect(result.current).toBe(call);
    await act(() => call());
    expect(seen).toEqual(['depois']);
  });
});
