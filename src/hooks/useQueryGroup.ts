import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type QueryGroup = {
  /** Nothing is held yet and a load is on its way, or a pull-to-refresh runs: placeholders. */
  loading: boolean;
  /** A pull-to-refresh runs, until the first of its loads ends. */
  refreshing: boolean;
  /** Every load has ended and one of them failed; the screen judges whether that left it empty. */
  failed: boolean;
  /** Asks every load again, in the order given. */
  refresh: () => void;
};

/**
 * The shared flags of a screen's independent queries: the first to arrive draws, the others fill
 * in as they come. A pull-to-refresh shows the placeholders and the spinner until the first of
 * its loads ends.
 */
export function useQueryGroup(loads: readonly UseQueryResult<unknown>[], refreshOrder: readonly number[] = loads.map((_, i) => i)): QueryGroup {
  const [refreshing, setRefreshing] = useState(false);
  const refetches = useRef<(() => Promise<unknown>)[]>([]);
  useLayoutEffect(() => {
    refetches.current = refreshOrder.map((index) => loads[index].refetch);
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const settle = () => {
      if (alive.current) setRefreshing(false);
    };
    for (const refetch of refetches.current) void refetch().finally(settle);
  }, []);

  const nothingYet = loads.every((load) => load.data === undefined && !load.isError);
  return {
    loading: refreshing || (nothingYet && loads.some((load) => load.isFetching)),
    refreshing,
    failed: loads.every((load) => !load.isFetching) && loads.some((load) => load.isError),
    refresh,
  };
}
