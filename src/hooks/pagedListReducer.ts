// State of a list that grows page by page as the viewer reaches its end. Pure.
import { readMeta, type Meta } from '@/api/records';
import { removeDuplicates } from '@/utils/text';

export type PagedListState<T> = {
  list: T[];
  /** `meta` of the last answer. */
  meta: Meta | undefined;
  /** Page number of the last request (or of the one waiting to start). */
  page: number;
  /** Full loads only: placeholders instead of the list. */
  loading: boolean;
  /** Footer spinner while a further page is on its way. */
  loadingMore: boolean;
  fetching: boolean;
  lastPageReached: boolean;
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  /**
   * Page 1 failed: the list holds nothing of the newest records, so no further page is asked
   * for until a refresh.
   */
  firstPageFailed: boolean;
};

export type PagedListEvent<T> =
  /** A request starts; a full load also shows the placeholders and the refresh spinner. */
  | { type: 'request'; full: boolean }
  /** The end-of-list signal. */
  | { type: 'endReached' }
  | {
      type: 'answer';
      page: number;
      records: T[] | undefined;
      meta: Meta | undefined;
      /** Page 1 too is merged into the list held, so the list never shrinks. */
      mergeAlways?: boolean;
      /** The answer is incomplete: it cannot tell that the last page was reached. */
      skipLastPageTest?: boolean;
    }
  /** Rewrites the list held now (marks that arrive after the page). */
  | { type: 'update'; change: (list: T[]) => T[] }
  /** No answer, or one that could not be read. */
  | { type: 'failure'; page: number; further: boolean };

export function initialPagedListState<T>(): PagedListState<T> {
  return {
    list: [],
    meta: undefined,
    page: 1,
    loading: false,
    loadingMore: false,
    fetching: false,
    lastPageReached: false,
    refreshing: false,
    failed: false,
    firstPageFailed: false,
  };
}

const settled = { loading: false, loadingMore: false, refreshing: false, fetching: false } as const;

/** An answer without `meta` ends the paging as well. */
/** The last load failed and the list has nothing to show. */
export function failedEmpty(state: PagedListState<unknown>): boolean {
  return state.failed && !state.loading && state.list.length === 0;
}

export function isLastPage(meta: Meta | undefined): boolean {
  if (meta === undefined || meta === null) return true;
  const { current_page, total_pages } = readMeta(meta);
  return current_page === total_pages;
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'request':
      return event.full
        ? { ...state, fetching: true, loading: true, refreshing: true }
        : { ...state, fetching: true };

    case 'endReached': {
      // Only the fetching flag guards the wait before a request: a second signal then asks
      // for one more page.
      if (state.fetching || state.lastPageReached || state.firstPageFailed) return state;
      return { ...state, loadingMore: true, page: state.page + 1 };
    }

    case 'answer': {
      const records = event.records ?? [];
      // Merged with the list held now, which other answers may have changed meanwhile.
      const list = event.page > 1 || event.mergeAlways ? removeDuplicates([...state.list, ...records]) : records;
      return {
        ...state,
        ...settled,
        list,
        meta: event.meta,
        lastPageReached: state.lastPageReached || (!event.skipLastPageTest && isLastPage(event.meta)),
        failed: false,
        firstPageFailed: event.page === 1 ? false : state.firstPageFailed,
      };
    }

    case 'update':
      return { ...state, list: event.change(state.list) };

    case 'failure': {
      const failed = { ...state, ...settled, failed: true };
      // Without page 1 the list would start with page 2: the newest records would be skipped.
      if (event.page === 1 && state.list.length === 0) return { ...failed, page: 1, firstPageFailed: true };
      // A further page that failed is asked for again by the next signal.
      return event.further ? { ...failed, page: Math.max(1, Math.min(state.page, event.page - 1)) } : failed;
    }
  }
}
