import { useCallback, useState } from 'react';

import { pageAnswer, type PageAnswer } from '@/api/answers';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import type { Streaming } from '@/api/records';
import { getStreamings, streamingQueries } from '@/api/streamings';
import { usePagedList } from '@/hooks/usePagedList';
import { useStreamDetails } from '@/hooks/useStreamDetails';

export async function loadDataConnected(page: number, signal?: AbortSignal): Promise<PageAnswer<Streaming>> {
  return pageAnswer(await getStreamings({ ...PAGE_REQUESTS.connected.params, page }, { signal }), 'streamings');
}

/**
 * A connected city's stream, the other connected cities and the other streams of its
 * programme. The two grids page on their own, but one end flag serves both: once either has
 * had its last page, neither asks for another.
 */
export function useConnectedDetails(itemKey: string | undefined) {
  const details = useStreamDetails(itemKey, 'connected');
  const connected = usePagedList(streamingQueries.pages(PAGE_REQUESTS.connected.params), loadDataConnected);
  const listsEnded = details.related.lastPageReached || connected.lastPageReached;

  const { handleLoadMore: moreConnected, refresh: refreshConnected } = connected;
  const { handleLoadMore: moreRelated } = details.related;
  const { refresh: refreshDetails, holdRelated } = details;

  const handleLoadMoreConnected = useCallback(() => {
    if (!listsEnded) moreConnected();
  }, [listsEnded, moreConnected]);
  const handleLoadMore = useCallback(() => {
    if (!listsEnded) moreRelated();
  }, [listsEnded, moreRelated]);

  // A connected city's card was pressed: its page replaces this one; both grids wait meanwhile.
  const [heldFor, setHeldFor] = useState<Streaming | undefined | null>(null);
  const { record } = details;
  const holdConnected = useCallback(() => {
    holdRelated();
    setHeldFor(record);
  }, [holdRelated, record]);
  const connectedLoading = connected.loading || heldFor === record;

  const refresh = useCallback(() => {
    refreshDetails();
    refreshConnected();
  }, [refreshDetails, refreshConnected]);

  return {
    ...details,
    connected,
    listsEnded,
    handleLoadMoreConnected,
    handleLoadMore,
    connectedLoading,
    refresh,
    holdRelated,
    holdConnected,
  };
}
