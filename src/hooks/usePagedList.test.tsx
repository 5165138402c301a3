import { act, renderHook } from '@testing-library/react-native';

import { FURTHER_PAGE_DELAY_MS, usePagedList, type PageAnswer } from '@/hooks/usePagedList';


type V = { id: number };

/** A backend of `total` pages of two records; answers wait until released, or fail when told. */
function fakeBackend(total: number) {
  const requested: number[] = [];
  const pending: { page: number; settle: (fail?: boolean) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<V>>((resolve, reject) => {
      requested.push(page);
      pending.push({
        page,
        settle: (fail) =>
          fail
            ? reject(new Error('offline'))
            : resolve({
                records: [{ id: page * 10 + 1 }, { id: page * 10 + 2 }],
                meta: { current_page: page, total_pages: total },
              }),
      });
    });
  /** Settles the oldest pending request for `page`. */
  const settle = async (page: number, fail = false) => {
    const index = pending.findIndex((entry) => entry.page === page);
    if (index === -1) throw new Error(`no request for page ${page} is pending`);
    const [entry] = pending.splice(index, 1);
    await act(async () => entry.settle(fail));
  };
  return { fetchPage, requested, settle, pending };
}

const ids = (list: V[]) => list.map((record) => record.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('usePagedList', () => {
  it('held back from loading on opening, ignores end signals until its first page is asked for', async () => {
    const backend = fakeBackend(3);
    const { result } = renderHook(() => usePagedList(backend.fetchPage, { loadOnMount: false }));
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([]);
    expect(result.current.loadingMore).toBe(false);

    act(() => result.current.refresh());
    expect(backend.requested).toEqual([1]);
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2]);
  });

  it('loads page 1 on opening and the next page only after the wait', async () => {
    const backend = fakeBackend(3);
    const { result } = renderHook(() => usePagedList(backend.fetchPage));
    expect(result.current.loading).toBe(true);
    await backend.settle(1);
    expect(ids(result.current.list)).toEqual([11, 12]);

    act(() => result.current.handleLoadMore());
    expect(result.current.loadingMore).toBe(true);
    await wait(FURTHER_PAGE_DELAY_MS - 1);
    expect(backend.requested).toEqual([1]);
    await wait(1);
    expect(backend.requested).toEqual([1, 2]);
    await backend.settle(2);
    expect(ids(result.current.list)).toEqual([11, 12, 21, 22]);
    expect(result.current.loadingMore).toBe(false);
  });

  it('pages to the end and asks for nothing more', async () => {
    const backend = fakeBackend(3);
    const { result } = renderHook(() => usePagedList(backend.fetchPage));
    await backend.settle(1);
    for (const page of [2, 3]) {
      act(() => result.current.handleLoadMore());
      await wait(FURTHER_PAGE_DELAY_MS);
      await backend.settle(page);
    }
    expect(result.current.lastPageReached).toBe(true);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS * 3);
    expect(backend.requested).toEqual([1, 2, 3]);
  });

  it('schedules a second page for a second signal during the wait, and ignores one in flight', async () => {
    const backend = fakeBackend(5);
    const { result } = renderHook(() => usePagedList(backend.fetchPage));
    await backend.settle(1);
    act(() => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2, 3]);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2, 3]);
  });

  it('asks again for a further page that failed', async () => {
    const backend = fakeBackend(3);
    const { result } = renderHook(() => usePagedList(backend.fetchPage));
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    await backend.settle(2, true);
    expect(ids(result.current.list)).toEqual([11, 12]);
    expect(result.current.loadingMore).toBe(false);

    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2, 2]);
  });

  it('refreshes the current page as a full load', async () => {
    const backend = fakeBackend(3);
    const { result } = renderHook(() => usePagedList(backend.fetchPage));
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    await backend.settle(2);

    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    await backend.settle(2);
    expect(backend.requested).toEqual([1, 2, 2]);
    expect(ids(result.current.list)).toEqual([11, 12, 21, 22]);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, page: 2 });
  });

  it('cancels the waiting request when the screen closes', async () => {
    const backend = fakeBackend(3);
    const { result, unmount } = renderHook(() => usePagedList(backend.fetchPage));
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    unmount();
    await wait(FURTHER_PAGE_DELAY_MS * 2);
    expect(backend.requested).toEqual([1]);
  });
});
