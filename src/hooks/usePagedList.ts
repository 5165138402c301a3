import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PageAnswer } from '@/api/answers';
import { logError } from '@/platform/log';
import {
  failedEmpty,
  initialPagedListState,
  pagedListReducer,
  type PagedListEvent,
  type PagedListState,
} from '@/hooks/pagedListReducer';

export type { PageAnswer } from '@/api/answers';

/** Requests one page; rejects when there is no answer or it cannot be read. */
export type FetchPage<T> = (page: number) => Promise<PageAnswer<T> & { skipLastPageTest?: boolean }>;

/** The wait between the end-of-list signal and the request of the next page. */
export const FURTHER_PAGE_DELAY_MS = 1000;

export type PagedList<T> = PagedListState<T> & {
  /** A full load of the current page (pull-to-refresh). */
  refresh: () => void;
  /** The end-of-list signal. */
  handleLoadMore: () => void;
  /** The last load failed and the list has nothing to show. */
  failedEmpty: boolean;
  /** Rewrites the list held at this moment. */
  updateList: (change: (list: T[]) => T[]) => void;
};

export type PagedListOptions = {
  loadOnMount?: boolean;
  /** Every answer, page 1 included, is merged into the list held: the list never shrinks. */
  mergeAlways?: boolean;
};

/**
 * A list that loads page 1 when the screen opens and one more page, after a wait, each
 * time the viewer reaches its end. Timers are cancelled and late answers dropped when the
 * screen closes.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  { loadOnMount = true, mergeAlways = false }: PagedListOptions = {},
): PagedList<T> {
  const [state, setState] = useState(initialPagedListState<T>);
  // The guards read the state of this moment, not of the last draw: two signals in a row
  // must see each other.
  const current = useRef(state);
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(false);
  // A list whose first page has not been asked for yet has no end to reach: an empty grid
  // waiting for its filter would otherwise start at page 2.
  const started = useRef(loadOnMount);

  const dispatch = useCallback((event: PagedListEvent<T>) => {
    current.current = pagedListReducer(current.current, event);
    setState(current.current);
  }, []);

  const load = useCallback(
    async (page: number, full: boolean) => {
      started.current = true;
      dispatch({ type: 'request', full });
      let answer: PageAnswer<T> & { skipLastPageTest?: boolean };
      try {
        answer = await fetcher.current(page);
      } catch (error) {
        if (!open.current) return;
        logError(`Could not load page ${page}`, error);
        dispatch({ type: 'failure', page, further: !full });
        return;
      }
      if (open.current) {
        dispatch({
          type: 'answer',
          page,
          records: answer.records,
          meta: answer.meta,
          mergeAlways,
          skipLastPageTest: answer.skipLastPageTest,
        });
      }
    },
    [dispatch, mergeAlways],
  );

  const refresh = useCallback(() => {
    void load(current.current.page, true);
  }, [load]);

  const handleLoadMore = useCallback(() => {
    if (!started.current) return;
    const before = current.current.page;
    dispatch({ type: 'endReached' });
    const page = current.current.page;
    if (page === before) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void load(page, false);
    }, FURTHER_PAGE_DELAY_MS);
    timers.current.add(timer);
  }, [dispatch, load]);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    if (loadOnMount) void load(1, true);
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateList = useCallback(
    (change: (list: T[]) => T[]) => {
      if (open.current) dispatch({ type: 'update', change });
    },
    [dispatch],
  );

  return { ...state, refresh, handleLoadMore, updateList, failedEmpty: failedEmpty(state) };
}
