import { act, renderHook } from '@testing-library/react-native';

import { clientAssociated, getPromotions } from '@/api/promotions';
import { MARKS_DELAY_MS, usePromotions } from '@/screens/promotions/usePromotions';
import { dropSessionData } from '@/api/queryClient';
import { queryWrapper } from '@/testing/queryWrapper';

jest.mock('@/api/promotions', () => ({ ...jest.requireActual('@/api/promotions'), getPromotions: jest.fn(), clientAssociated: jest.fn() }));
const mockedPromotions = jest.mocked(getPromotions);
const mockedAssociated = jest.mocked(clientAssociated);

/** Answers that wait until released. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (n: number, total: number) => ({
  promotions: [{ id: n * 10 + 1, title: `P${n}a` }, { id: n * 10 + 2, title: `P${n}b` }],
  meta: { current_page: n, total_pages: total },
});
const marks = (list: { id?: unknown; associated?: unknown }[]) => list.map(({ id, associated }) => [id, associated]);

beforeEach(() => {
  jest.useFakeTimers();
  mockedPromotions.mockReset();
  mockedAssociated.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('usePromotions', () => {
  it('keeps the placeholders until every participation has answered, and marks the cards a second later', async () => {
    mockedPromotions.mockResolvedValue(page(1, 2));
    const second = deferred<{ associated: boolean }>();
    mockedAssociated.mockImplementation((id) => (id === '12' ? second.promise : Promise.resolve({ associated: true })));
    const { result } = renderHook(() => usePromotions(), { wrapper: queryWrapper() });
    await act(async () => {});
    expect(result.current.loading).toBe(true);

    await act(async () => second.resolve({ associated: false }));
    expect(result.current.loading).toBe(false);
    expect(marks(result.current.list)).toEqual([
      [11, undefined],
      [12, undefined],
    ]);

    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS - 1));
    expect(marks(result.current.list)[0]).toEqual([11, undefined]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(marks(result.current.list)).toEqual([
      [11, true],
      [12, false],
    ]);
  });

  it('keeps the marks of page 1 after page 2, and a failed participation leaves the paging on', async () => {
    mockedPromotions.mockImplementation(async (params) => page(Number((params as { page: number }).page), 2));
    mockedAssociated.mockImplementation(async (id) => ({ associated: id === '11' }));
    const { result } = renderHook(() => usePromotions(), { wrapper: queryWrapper() });
    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS));

    mockedAssociated.mockImplementation(async (id) => {
      if (id === '22') throw new TypeError('Network request failed');
      return { associated: true };
    });
    act(() => result.current.handleLoadMore());
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS));
    expect(marks(result.current.list)).toEqual([
      [11, true],
      [12, false],
      [21, undefined],
      [22, undefined],
    ]);
    // Page 2 of 2 arrived, but its participations did not: the last-page test was skipped.
    expect(result.current.lastPageReached).toBe(false);
  });

  it('lists a further page while its participations are asked for, the footer spinner on', async () => {
    mockedPromotions.mockImplementation(async (params) => page(Number((params as { page: number }).page), 3));
    mockedAssociated.mockResolvedValue({ associated: false });
    const { result } = renderHook(() => usePromotions(), { wrapper: queryWrapper() });
    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS));

    const pending = deferred<{ associated: boolean }>();
    mockedAssociated.mockImplementation((id) => (id === '22' ? pending.promise : Promise.resolve({ associated: true })));
    act(() => result.current.handleLoadMore());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.loadingMore).toBe(true);
    expect(marks(result.current.list)).toEqual([
      [11, false],
      [12, false],
      [21, undefined],
      [22, undefined],
    ]);

    await act(async () => pending.resolve({ associated: false }));
    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS));
    expect(result.current.loadingMore).toBe(false);
    expect(marks(result.current.list)).toEqual([
      [11, false],
      [12, false],
      [21, true],
      [22, false],
    ]);
  });
});

describe('the participation marks across a session change', () => {
  it("shows none of the previous client's marks once the session changes, however long the list stays open", async () => {
    mockedPromotions.mockResolvedValue(page(1, 1));
    mockedAssociated.mockResolvedValue({ associated: true });
    const wrapper = queryWrapper();
    const { result } = renderHook(() => usePromotions(), { wrapper });
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(MARKS_DELAY_MS));
    expect(marks(result.current.list)).toEqual([
      [11, true],
      [12, true],
    ]);

    // Signed out: nobody takes part, and the backend refuses the question.
    const refused = deferred<{ error: string }>();
    mockedAssociated.mockReturnValue(refused.promise);
    // Its questions for the new session wait on the refusal below.
    await act(async () => void dropSessionData(wrapper.client));
    const unmarked = [
      [11, undefined],
      [12, undefined],
    ];
    expect(marks(result.current.list)).toEqual(unmarked);

    await act(async () => refused.resolve({ error: 'Sua sessão expirou' }));
    await act(async () => jest.advanceTimersByTime(65_000));
    expect(marks(result.current.list)).toEqual(unmarked);
  });
});
