import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, type PageAnswer } from '@/api/answers';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import { logError } from '@/platform/log';

type WithProgram = { program?: unknown };

export type DetailSource<T, R> = {
  /** The shown record, from its id; undefined when the answer holds none. */
  fetchRecord: (id: string, signal: AbortSignal) => Promise<T | undefined>;
  /** One page of the records of a programme. */
  fetchRelated: (programId: number | string, page: number) => Promise<PageAnswer<R>>;
};

export type DetailWithRelated<T, R> = {
  record: T | undefined;
  /** The record is loading. */
  loading: boolean;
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
 * asked for once the record is known (its programme is what it lists), and again each time
 * the record is loaded anew; a refresh asks for both together, and the arriving record then
 * asks again only when it belongs to another programme.
 */
/** One record, loaded by id, latest answer wins; `loading` while the latest load runs. */
function useRecordLoad<T>(fetchRecord: DetailSource<T, unknown>['fetchRecord']) {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const latest = useLatestLoad();
  const round = useRef(0);
  const fetcher = useRef(fetchRecord);

  const load = useCallback(
    (id: string, onArrival: () => void) => {
      if (id === '') return;
      const mine = ++round.current;
      setLoading(true);
      latest(
        (signal) => fetcher.current(id, signal),
        (answer) => {
          onArrival();
          setRecord(answer);
        },
      )
        .catch((error) => logError('Could not load the detail record', error))
        .finally(() => {
          if (mine === round.current) setLoading(false);
        });
    },
    [latest],
  );

  return { record, loading, load };
}

/**
 * A detail page's record and the grid of the other records of its programme. The grid is
 * asked for once the record is known (its programme is what it lists), and again each time
 * the record is loaded anew; a refresh asks for both together, and the arriving record then
 * asks again only when it belongs to another programme.
 */
export function useDetailWithRelated<T extends WithProgram, R>(
  id: string,
  { fetchRecord, fetchRelated }: DetailSource<T, R>,
): DetailWithRelated<T, R> {
  const { record, loading, load } = useRecordLoad<T>(fetchRecord);
  const [held, setHeld] = useState(false);

  const program = useRef<number | string>(0);
  // The programme whose grid a refresh has already asked for, until the record arrives.
  const askedWithRefresh = useRef<number | string | null>(null);
  const related = usePagedList<R>((page) => fetchRelated(program.current, page), { loadOnMount: false });
  const { refresh: reloadRelated } = related;

  const release = useCallback(() => setHeld(false), []);
  const fetchDetails = useCallback(() => load(id, release), [load, id, release]);

  useEffect(() => {
    fetchDetails();
  }, [fetchDetails]);

  useEffect(() => {
    if (record === undefined) return;
    const programId = programIdOf(record);
    const alreadyAsked = askedWithRefresh.current === programId;
    askedWithRefresh.current = null;
    if (alreadyAsked) return;
    program.current = programId;
    reloadRelated();
  }, [record, reloadRelated]);

  const refresh = useCallback(() => {
    fetchDetails();
    if (record === undefined) {
      askedWithRefresh.current = null;
      return;
    }
    program.current = programIdOf(record);
    askedWithRefresh.current = program.current;
    reloadRelated();
  }, [fetchDetails, record, reloadRelated]);

  const holdRelated = useCallback(() => setHeld(true), []);

  return {
    record,
    loading,
    related,
    relatedLoading: held || related.loading || (loading && record === undefined),
    refresh,
    holdRelated,
  };
}
