import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRetryWhileShown } from '@/hooks/useRetryWhileShown';

export type QueryGroup = {
  /** Nothing is held yet and a load is on its way, or a pull-to-refresh runs: placeholders. */
  loading: boolean;
  /** A pull-to-refresh runs, until the first of its loads ends. */
  refreshing: boolean;
  /** Every load has ended and one of them failed; the screen judges whether that left it empty. */
  failed: boolean;
  /** Per load, in the order given: it failed and holds nothing, so its region shows its error. */
  failedEmpty: readonly boolean[];
  /** Asks every load again, in the order given. */
  refresh: () => void;
  /** Asks again only the loads that failed (a region's "Tentar novamente"). */
  retryFailed: () => void;
};

/**
 * The shared flags of a screen's independent queries: the first to arrive draws, the others fill
 * in as they come. A pull-to-refresh shows the placeholders and the spinner until the first of
 * its loads ends.
 */
export function useQueryGroup(loads: readonly UseQueryResult<unknown>[], refreshOrder: readonly number[] = loads.map((_, i) => i)): QueryGroup {
  const [refreshing, setRefreshing] = useState(false);
  const refetches = useRef<(() => Promise<unknown>)[]>([]);
  const current = useRef(loads);
  useLayoutEffect(() => {
    refetches.current = refreshOrder.map((index) => loads[index].refetch);
    current.current = loads;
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

  // Only the loads that failed are asked again; the others keep what they hold.
  const askFailed = useCallback(
    () => Promise.all(current.current.filter((load) => load.isError).map((load) => load.refetch({ cancelRefetch: false }))),
    [],
  );
  const retryFailed = useCallback(() => void askFailed(), [askFailed]);
  const retrying = useRetryWhileShown(
    loads.some((load) => load.isError),
    askFailed,
  );

  // A placeholder (what a card knew) is no answer yet.
  const holds = (load: UseQueryResult<unknown>) => load.data !== undefined && !load.isPlaceholderData;
  const nothingYet = loads.every((load) => !holds(load) && !load.isError);
  const settled = loads.every((load) => !load.isFetching);
  // While a try of its own runs, a failed load keeps its error in view.
  const failedEmpty = loads.map((load) => load.isError && !holds(load) && (!load.isFetching || retrying) && !refreshing);
  return {
    loading: refreshing || (nothingYet && loads.some((load) => load.isFetching)),
    refreshing,
    failed: (settled || retrying) && loads.some((load) => load.isError),
    failedEmpty,
    refresh,
    retryFailed,
  };
}
