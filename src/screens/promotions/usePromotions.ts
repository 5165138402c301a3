import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { pageAnswer, type PageAnswer } from '@/api/answers';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { getPromotions, promotionQueries } from '@/api/promotions';
import type { Promotion } from '@/api/records';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import { logError } from '@/platform/log';
import { applyParticipationMarks, participationMarks, type ParticipationMark } from '@/screens/promotions/participation';

/** The wait between the participation answers of a page and their marks on the cards. */
export const MARKS_DELAY_MS = 1000;

async function fetchPromotionsPage(page: number, signal: AbortSignal): Promise<PageAnswer<Promotion>> {
  return pageAnswer<Promotion>(await getPromotions({ ...PAGE_REQUESTS.promotions.params, page }, { signal }), 'promotions');
}

/** Whether the signed-in client takes part in each promotion of a page: one cache entry per page. */
function pageMarksQuery(records: readonly Promotion[]) {
  return {
    queryKey: [...promotionQueries.all, 'participation', records.map((promotion) => String(promotion.id ?? ''))] as const,
    queryFn: async ({ signal }: { signal: AbortSignal }) => {
      try {
        return await participationMarks(records, signal);
      } catch (error) {
        // The page stays without new marks; a later load may still end the paging.
        if (!signal.aborted) logError('Could not read the participations', error);
        throw error;
      }
    },
    // Asked afresh each time the list opens.
    staleTime: 0,
    refetchOnMount: 'always' as const,
  };
}

const NO_MARKS: readonly ParticipationMark[] = [];

/**
 * The promotions, page by page. For every page held, each time the list opens, it asks
 * whether the signed-in client takes part in each promotion of it; the marks are put on the
 * cards a second after the page's last answer. The page is listed at once; the flags stay on
 * until those answers are in. The marks live in the cache like every answer: a session
 * change leaves none of the previous client's.
 */
export function usePromotions(): PagedList<Promotion> {
  // Pages held and the answers about them are each other's inputs: the paging asks whether the
  // last page's participations failed (such a page cannot end the paging).
  const [failedPages, setFailedPages] = useState<readonly PageAnswer<Promotion>[]>([]);
  const promotions = usePagedList(promotionQueries.pages(PAGE_REQUESTS.promotions.params), fetchPromotionsPage, {
    keepOpen: (last) => failedPages.includes(last),
  });
  const { pages } = promotions;
  const marked = useMemo(() => pages.filter((page) => (page.records ?? []).length > 0), [pages]);

  const loads = useQueries({ queries: marked.map((page) => pageMarksQuery(page.records ?? [])) });
  const failed = marked.filter((_, index) => loads[index]?.isError && !loads[index].isFetching);
  if (failed.length !== failedPages.length || failed.some((page, index) => page !== failedPages[index])) setFailedPages(failed);

  // Only answers asked since the list opened are shown, each a second after it came.
  const [openedAt] = useState(() => Date.now());
  const [now, setNow] = useState(openedAt);
  let nextShow = Infinity;
  const marks: ParticipationMark[] = [];
  for (const load of loads) {
    if (!load.data || load.dataUpdatedAt < openedAt) continue;
    const showAt = load.dataUpdatedAt + MARKS_DELAY_MS;
    if (showAt <= now) marks.push(...load.data);
    else nextShow = Math.min(nextShow, showAt);
  }
  const marksKey = marks.map(({ id, associated }) => `${String(id)}:${String(associated)}`).join(',');
  useEffect(() => {
    if (nextShow === Infinity) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, nextShow - Date.now()));
    return () => clearTimeout(timer);
  }, [nextShow]);

  const asking = marked.filter((_, index) => loads[index]?.isFetching);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the marks change with their key
  const list = useMemo(() => applyParticipationMarks(promotions.list, marks.length > 0 ? marks : NO_MARKS), [promotions.list, marksKey]);
  const firstAsking = asking.includes(pages[0]);
  const furtherAsking = asking.some((page) => page !== pages[0]);
  const { handleLoadMore: more } = promotions;
  const handleLoadMore = useCallback(() => {
    if (asking.length === 0) more();
  }, [asking.length, more]);

  return {
    ...promotions,
    list,
    loading: promotions.loading || firstAsking,
    loadingMore: promotions.loadingMore || furtherAsking,
    fetching: promotions.fetching || asking.length > 0,
    handleLoadMore,
  };
}
