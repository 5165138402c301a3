import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { isRecord } from '@/api/answers';
import type { PagedRequest } from '@/api/resourceQueries';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import { useRetryWhileShown } from '@/hooks/useRetryWhileShown';
import { logError } from '@/platform/log';

type WithProgram = { program?: unknown };

export type DetailSource<T, R, A = unknown> = {
  /** Where the cache holds the record's answer, by id. */
  recordKey: (id: string) => QueryKey;
  /** The record's answer, by id. */
  fetchRecord: (id: string, signal: AbortSignal) => Promise<A>;
  /** The shown record in its answer; undefined when the answer holds none. */
  pick: (answer: A) => T | undefined;
  /** The records of a programme, page by page: where the cache holds them and how each page is asked. */
  related: (programId: number | string) => PagedRequest<R>;
  /** What the card that opened the record knew of it, shaped as its answer: drawn until the answer comes. */
  placeholder?: (id: string) => A | undefined;
};

export type DetailWithRelated<T, R> = {
  record: T | undefined;
  /** Until the record's answer comes (also while its load has failed): what the card that opened it knew. */
  preview: T | undefined;
  /** The record is loading. */
  loading: boolean;
  /** The record's load failed and none is held: the page's head shows the error. */
  failed: boolean;
  /** The other records of the record's programme, page by page. */
  related: PagedList<R>;
  /** Placeholders in place of the related grid (while it has nothing newer to show). */
  relatedLoading: boolean;
  /** Pull-to-refresh: the record and the related list again. */
  refresh: () => void;
  /** A related card was pressed: its page replaces this one, so the grid shows placeholders meanwhile. */
  holdRelated: () => void;
};

/** The programme a record belongs to, as the related filter takes it: 0 when it has none. */
export function programIdOf(record: WithProgram | undefined): number | string {
  const id = isRecord(record?.program) ? record.program.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0;
}

/**
 * A detail page's record and the grid of the other records of its programme. The grid is
 * asked for once the record is known (its programme is what it lists); a refresh asks for both.
 */
export function useDetailWithRelated<T extends WithProgram, R, A>(
  id: string,
  { recordKey, fetchRecord, pick, related: relatedOf, placeholder }: DetailSource<T, R, A>,
): DetailWithRelated<T, R> {
  // One value per record: a new placeholder on every draw would be a new answer on every draw.
  const placeholderAnswer = useMemo(() => placeholder?.(id), [placeholder, id]);
  const recordLoad = useQuery<A>({
    queryKey: recordKey(id),
    queryFn: async ({ signal }) => {
      try {
        return await fetchRecord(id, signal);
      } catch (error) {
        if (!signal.aborted) logError('Could not load the detail record', error);
        throw error;
      }
    },
    enabled: id !== '',
    // The option's type cannot tell that an answer of an open type is no function: it never is.
    placeholderData: placeholderAnswer as never,
    // Every answer is a record of its own, even one equal to the last: what follows a loaded
    // record (the heart's mark) is read again for it.
    structuralSharing: false,
  });
  // The card's record only stands in for the drawing: nothing is asked or marked for it.
  const shown = recordLoad.data === undefined ? undefined : pick(recordLoad.data);
  const record = recordLoad.isPlaceholderData ? undefined : shown;
  // The query drops its placeholder once the load fails: the card's record still names the page.
  const failedWithout = recordLoad.isError && record === undefined;
  const preview = recordLoad.isPlaceholderData ? shown : failedWithout && placeholderAnswer !== undefined ? pick(placeholderAnswer) : undefined;
  // The grid lists the record's programme: an answer without a record asks for none.
  const known = record !== undefined;
  const programId = programIdOf(record);

  const { queryKey: relatedKey, fetchPage } = useMemo(() => relatedOf(programId), [relatedOf, programId]);
  const related = usePagedList<R>(relatedKey, fetchPage, { enabled: known });

  // The id whose page a related card's press is replacing: its grid waits meanwhile.
  const [heldFor, setHeldFor] = useState<string | null>(null);
  const holdRelated = useCallback(() => setHeldFor(id), [id]);

  const { refetch } = recordLoad;
  const { refresh: refreshRelated } = related;
  const refresh = useCallback(() => {
    void refetch();
    if (known) refreshRelated();
  }, [refetch, refreshRelated, known]);

  const retrying = useRetryWhileShown(recordLoad.isError, () => recordLoad.refetch({ cancelRefetch: false }));
  const loading = recordLoad.isFetching && !retrying;
  return {
    record,
    preview,
    loading,
    failed: recordLoad.isError && record === undefined && !loading,
    related,
    relatedLoading: heldFor === id || related.loading || (loading && record === undefined),
    refresh,
    holdRelated,
  };
}
