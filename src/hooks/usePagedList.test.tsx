import { act, renderHook } from '@testing-library/react-native';

import { FURTHER_PAGE_DELAY_MS, usePagedList, type PagedListOptions, type PageAnswer } from '@/hooks/usePagedList';
import { queryWrapper } from '@/testing/queryWrapper';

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
    await wait(0);
  };
  return { fetchPage, requested, settle, pending };
}

const ids = (list: V[]) => list.map((record) => record.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the clock on; the cache tells its observers on a timer of its own, so a few rounds follow. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

function mount(backend: ReturnType<typeof fakeBackend>, options?: PagedListOptions, wrapper = queryWrapper()) {
  const hook = renderHook((props: PagedListOptions | undefined) => usePagedList(['videos'], backend.fetchPage, props), {
    wrapper,
    initialProps: options,
  });
  return { ...hook, wrapper };
}

describe('usePagedList', () => {
  it('held back from loading, ignores end signals until its first page is asked for', async () => {
    const backend = fakeBackend(3);
    const { result, rerender } = mount(backend, { enabled: false });
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([]);
    expect(result.current.loadingMore).toBe(false);

    rerender({ enabled: true });
    await wait(0);
    expect(backend.requested).toEqual([1]);
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2]);
  });

  it('loads page 1 on opening and the next page only after the wait', async () => {
    const backend = fakeBackend(3);
    const { result } = mount(backend);
    expect(result.current.loading).toBe(true);
    await wait(0);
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
    const { result } = mount(backend);
    await wait(0);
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

  it('asks for one page more for a second signal during the wait, and ignores one in flight', async () => {
    const backend = fakeBackend(5);
    const { result } = mount(backend);
    await wait(0);
    await backend.settle(1);
    act(() => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2]);
    act(() => result.current.handleLoadMore());
    await backend.settle(2);
    expect(backend.requested).toEqual([1, 2, 3]);
    await backend.settle(3);
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2, 3]);
    expect(ids(result.current.list)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('asks again for a further page that failed', async () => {
    const backend = fakeBackend(3);
    const { result } = mount(backend);
    await wait(0);
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    await backend.settle(2, true);
    expect(ids(result.current.list)).toEqual([11, 12]);
    expect(result.current).toMatchObject({ loadingMore: false, failed: true, failedEmpty: false });

    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested).toEqual([1, 2, 2]);
  });

  it('after a failed first page asks for no further page until page 1 is in, starting at page 1 again', async () => {
    const backend = fakeBackend(3);
    const { result } = mount(backend);
    await wait(0);
    await backend.settle(1, true);
    expect(result.current).toMatchObject({ failedEmpty: true, firstPageFailed: true, loading: false });
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS * 2);
    // Only page 1 again (its own retry), never page 2.
    expect(new Set(backend.requested)).toEqual(new Set([1]));

    act(() => result.current.refresh());
    await wait(0);
    expect(result.current.loading).toBe(true);
    while (backend.pending.length > 0) await backend.settle(1);
    expect(result.current).toMatchObject({ failedEmpty: false, firstPageFailed: false, loading: false });
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    expect(backend.requested.at(-1)).toBe(2);
    expect(backend.requested.filter((page) => page === 2)).toHaveLength(1);
  });

  it('refreshes as a full load from page 1, page 1 replacing the list', async () => {
    const backend = fakeBackend(3);
    const { result } = mount(backend);
    await wait(0);
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    await backend.settle(2);

    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    await backend.settle(1);
    expect(backend.requested).toEqual([1, 2, 1]);
    expect(ids(result.current.list)).toEqual([11, 12]);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, lastPageReached: false });

    // Paging goes on from there.
    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS);
    await backend.settle(2);
    expect(backend.requested).toEqual([1, 2, 1, 2]);
    expect(ids(result.current.list)).toEqual([11, 12, 21, 22]);
  });

  it('cancels the waiting request when the screen closes', async () => {
    const backend = fakeBackend(3);
    const { result, unmount } = mount(backend);
    await wait(0);
    await backend.settle(1);
    act(() => result.current.handleLoadMore());
    unmount();
    await wait(FURTHER_PAGE_DELAY_MS * 2);
    expect(backend.requested).toEqual([1]);
  });

  it('draws the pages held at once when the list opens again, without placeholders or a request', async () => {
    const backend = fakeBackend(3);
    const first = mount(backend);
    await wait(0);
    await backend.settle(1);
    first.unmount();

    const again = mount(backend, undefined, first.wrapper);
    expect(ids(again.result.current.list)).toEqual([11, 12]);
    expect(again.result.current.loading).toBe(false);
    await wait(0);
    expect(backend.requested).toEqual([1]);
  });

  it('with two signals a page, the first shows the footer only and the next one asks at once', async () => {
    const backend = fakeBackend(3);
    const { result } = mount(backend, { signalsPerPage: 2 });
    await wait(0);
    await backend.settle(1);

    act(() => result.current.handleLoadMore());
    await wait(FURTHER_PAGE_DELAY_MS * 2);
    expect(result.current.loadingMore).toBe(true);
    expect(backend.requested).toEqual([1]);
    act(() => result.current.handleLoadMore());
    await wait(0);
    expect(backend.requested).toEqual([1, 2]);
    act(() => result.current.handleLoadMore());
    await backend.settle(2);
    expect(result.current.loadingMore).toBe(false);
    expect(backend.requested).toEqual([1, 2]);
  });
});
