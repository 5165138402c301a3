/*
 * Exercises `useLatestLoad` with requests the test settles by hand, so the order in which answers
 * arrive is chosen rather than raced. Loads start inside a synchronous `act`, and their promises
 * are kept in outer variables to be awaited once the answer or the abort has happened. What was
 * applied is collected in an array or a mock, which shows both what got through and what was
 * dropped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad } from '@/hooks/useLatestLoad';

// A request stand-in that answers when told, or fails when its signal aborts (as fetch does).
function request<T>() {
  let answer!: (value: T) => void;
  let signal!: AbortSignal;
  const load = (given: AbortSignal) => {
    signal = given;
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      given.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    });
  };
  // Both are wrapped in functions because the variables stay unset until the hook calls `load`;
  // returning them directly would hand out undefined.
  return { load, answer: (value: T) => answer(value), signal: () => signal };
}

describe('useLatestLoad', () => {
  it('applies the answer of a load', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const first = request<string>();
    const applied: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = result.current(first.load, (answer) => applied.push(answer));
    });
    await act(async () => {
      first.answer('podcasts');
      await done;
    });
    expect(applied).toEqual(['podcasts']);
  });

  it('a new load cancels the previous one, whose late answer is dropped', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const older = request<string>();
    const newer = request<string>();
    const applied: string[] = [];
    let olderDone!: Promise<void>;
    let newerDone!: Promise<void>;
    act(() => {
      olderDone = result.current(older.load, (answer) => applied.push(answer));
      newerDone = result.current(newer.load, (answer) => applied.push(answer));
    });
    // The second call aborts the first synchronously, before its own load starts, so this holds
    // without waiting.
    expect(older.signal().aborted).toBe(true);
    // The cancelled load ends quietly rather than failing.
    await expect(olderDone).resolves.toBeUndefined();

    await act(async () => {
      newer.answer('eventos');
      await newerDone;
    });
    expect(applied).toEqual(['eventos']);
  });

  it('drops a late answer even when the request ignored the cancel', async () => {
    const { result } = renderHook(() => useLatestLoad());
    let answerOld!: (value: string) => void;
    const applied: string[] = [];
    let olderDone!: Promise<void>;
    act(() => {
      // This load takes no signal, so the abort cannot reject it: 'old' arrives as a normal answer
      // and the `aborted` check before `apply` is what holds it back.
      olderDone = result.current(() => new Promise<string>((resolve) => (answerOld = resolve)), (a) => applied.push(a));
      void result.current(async () => 'new', (a) => applied.push(a));
    });
    await act(async () => {
      answerOld('old');
      await olderDone;
    });
    expect(applied).toEqual(['new']);
  });

  it('closing the screen cancels the load in flight and applies nothing', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const pending = request<string>();
    const apply = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = result.current(pending.load, apply);
    });
    unmount();
    expect(pending.signal().aborted).toBe(true);
    await done;
    expect(apply).not.toHaveBeenCalled();
  });

  it('passes on a failure of the latest load', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const failure = new Error('Network request failed');
    // No newer load or unmount aborted this one, so the hook rethrows; `toBe` asks for the very
    // same error object, not a wrapped one.
    await expect(result.current(() => Promise.reject(failure), jest.fn())).rejects.toBe(failure);
  });
});
