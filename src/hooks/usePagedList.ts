import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PageAnswer } from '@/api/answers';
import { logError } from '@/platform/log';
import { isLastPage, listOfPages } from '@/hooks/pagedListRules';
import { useRetryWhileShown } from '@/hooks/useRetryWhileShown';

export type { PageAnswer } from '@/api/answers';

/** Requests one page; rejects when there is no answer or it cannot be read. */
export type FetchPage<T> = (page: number, signal: AbortSignal) => Promise<PageAnswer<T>>;

/** The wait between the end-of-list signal and the request of the next page. */
export const FURTHER_PAGE_DELAY_MS = 1000;

export type PagedList<T> = {
  list: T[];
  /** The pages held, as they came. */
  pages: readonly PageAnswer<T>[];
  /** `meta` of the last page held. */
  meta: PageAnswer<T>['meta'];
  /** Placeholders instead of the list: the first load, and a pull-to-refresh. */
  loading: boolean;
  /** Footer spinner from the end-of-list signal until the further page is in. */
  loadingMore: boolean;
  fetching: boolean;
  lastPageReached: boolean;
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Page 1 failed with nothing held: no further page is asked for until a refresh. */
  firstPageFailed: boolean;
  /** The last load failed and the list has nothing to show. */
  failedEmpty: boolean;
  /** A full load again (pull-to-refresh, the retry button). */
  refresh: () => void;
  /** The end-of-list signal. */
  handleLoadMore: () => void;
};

export type PagedListOptions<T = unknown> = {
  /** false: nothing is asked yet (a grid waiting for what it filters by). */
  enabled?: boolean;
  /**
   * 2: the first end signal only shows the footer spinner and the next one, while it shows,
   * asks for the page at once. 1 (the default): one signal, then the wait, then the page.
   */
  signalsPerPage?: 1 | 2;
  /** The last page held cannot tell that it is the last (what came with it failed): paging goes on. */
  keepOpen?: (last: PageAnswer<T>) => boolean;
  /** Asked again every time the list opens, even when a recent answer is held. */
  freshOnOpen?: boolean;
};

type Pages<T> = InfiniteData<PageAnswer<T>, number>;

const NO_PAGES: readonly never[] = [];

/**
 * A list that loads page 1 when the screen opens and one more page, after a wait, each
 * time the viewer reaches its end. Pages live in the query cache under `queryKey`: a revisit
 * draws them at once. Timers are cancelled when the screen closes.
 */
export function usePagedList<T>(
  queryKey: QueryKey,
  fetchPage: FetchPage<T>,
  { enabled = true, signalsPerPage = 1, keepOpen, freshOnOpen = false }: PagedListOptions<T> = {},
): PagedList<T> {
  const fetcher = useRef(fetchPage);
  const heldKey = useRef(queryKey);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
    heldKey.current = queryKey;
  });

  const query = useInfiniteQuery<PageAnswer<T>, Error, Pages<T>, QueryKey, number>({
    queryKey,
    queryFn: async ({ pageParam, signal }) => {
      try {
        return await fetcher.current(pageParam, signal);
      } catch (error) {
        if (!signal.aborted) logError(`Could not load page ${pageParam}`, error);
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last, _pages, page) => (!keepOpen?.(last) && isLastPage(last.meta) ? undefined : page + 1),
    enabled,
    ...(freshOnOpen ? { staleTime: 0, refetchOnMount: 'always' as const } : {}),
  });
  const { data, isFetching, isFetchingNextPage, isError, isFetchNextPageError, hasNextPage, fetchNextPage, refetch } = query;
  const queryClient = useQueryClient();

  const [waiting, setWaiting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The guards read the state of this moment, not of the last draw: two signals in a row
  // must see each other.
  const now = useRef({ waiting: false, fetching: false, ended: false, firstPageFailed: false, held: false });
  const firstPageFailed = isError && data === undefined;
  useLayoutEffect(() => {
    Object.assign(now.current, {
      fetching: isFetching,
      ended: data !== undefined && !hasNextPage,
      firstPageFailed,
      held: data !== undefined,
    });
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const settle = useCallback(() => {
    now.current.waiting = false;
    if (alive.current) setWaiting(false);
  }, []);

  // A signal that came during the wait asks for the page after the one on its way, once that is in.
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  const loadNext = useCallback(() => {
    const next = chain.current.then(() => (alive.current ? fetchNextPage({ cancelRefetch: false }) : undefined));
    const last = next.catch(() => {});
    chain.current = last;
    void last.then(() => {
      // The footer goes once the last page asked for is in.
      if (chain.current === last) settle();
    });
  }, [fetchNextPage, settle]);

  const handleLoadMore = useCallback(() => {
    const state = now.current;
    if (!state.held || state.fetching || state.ended || state.firstPageFailed) return;
    if (signalsPerPage === 2) {
      if (state.waiting) loadNext();
      state.waiting = true;
      setWaiting(true);
      return;
    }
    state.waiting = true;
    setWaiting(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      loadNext();
    }, FURTHER_PAGE_DELAY_MS);
    timers.current.add(timer);
  }, [signalsPerPage, loadNext]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // A list that failed on page 1 starts again from page 1, with nothing held to refetch.
    // Otherwise only page 1 is asked again and replaces what was held: a viewer who paged far
    // down would else wait for every page held, one after another, under the placeholders.
    if (!firstPageFailed) {
      queryClient.setQueryData<Pages<T>>(heldKey.current, (held) =>
        held && { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) },
      );
    }
    const again = firstPageFailed ? queryClient.resetQueries({ queryKey: heldKey.current, exact: true }) : refetch();
    void Promise.resolve(again).finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [firstPageFailed, queryClient, refetch]);

  // A failed further page is asked for again, anything else from page 1.
  const retrying = useRetryWhileShown(isError && enabled, () =>
    isFetchNextPageError ? fetchNextPage({ cancelRefetch: false }) : refetch({ cancelRefetch: false }),
  );

  const pages = data?.pages;
  const list = useMemo(() => listOfPages(pages ?? []), [pages]);
  const loading = isFetching && !isFetchingNextPage && !retrying && (data === undefined || refreshing);
  const failed = isError && (!isFetching || retrying);

  return {
    list,
    pages: pages ?? NO_PAGES,
    meta: pages?.[pages.length - 1]?.meta,
    loading,
    loadingMore: waiting || isFetchingNextPage,
    fetching: isFetching,
    lastPageReached: data !== undefined && !hasNextPage,
    refreshing: refreshing && isFetching,
    failed,
    firstPageFailed,
    failedEmpty: failed && !loading && list.length === 0,
    refresh,
    handleLoadMore,
  };
}
