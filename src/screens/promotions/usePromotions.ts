import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pageAnswer, type PageAnswer } from '@/api/answers';
import { getPromotions, promotionQueries } from '@/api/promotions';
import type { Promotion } from '@/api/records';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import { logError } from '@/platform/log';
import { applyParticipationMarks, participationMarks, type ParticipationMark } from '@/screens/promotions/participation';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The wait between the participation answers of a page and their marks on the cards. */
export const MARKS_DELAY_MS = 1000;

async function fetchPromotionsPage(page: number, signal: AbortSignal): Promise<PageAnswer<Promotion>> {
  return pageAnswer<Promotion>(await getPromotions({ ...PAGE_REQUESTS.promotions.params, page }, { signal }), 'promotions');
}

/**
 * The promotions, page by page. For every page held, each time the list opens, it asks
 * whether the signed-in client takes part in each promotion of it; the marks are put on the
 * cards a second after the page's last answer. The page is listed at once; the flags stay on
 * until those answers are in.
 */
export function usePromotions(): PagedList<Promotion> {
  // The page whose participations could not be read: while it is the last one held, it cannot end the paging.
  const [unmarked, setUnmarked] = useState<PageAnswer<Promotion> | null>(null);
  const [asking, setAsking] = useState<readonly PageAnswer<Promotion>[]>([]);
  const [marks, setMarks] = useState<readonly ParticipationMark[]>([]);
  const asked = useRef(new WeakSet<PageAnswer<Promotion>>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  const promotions = usePagedList(promotionQueries.pages(PAGE_REQUESTS.promotions.params), fetchPromotionsPage, {
    keepOpen: (last) => last === unmarked,
  });
  const { pages } = promotions;

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    for (const page of pages) {
      const records = page.records ?? [];
      if (asked.current.has(page) || records.length === 0) continue;
      asked.current.add(page);
      setAsking((now) => [...now, page]);
      participationMarks(records)
        .then(
          (arrived) => {
            const timer = setTimeout(() => {
              timers.current.delete(timer);
              if (alive.current) setMarks((now) => [...now, ...arrived]);
            }, MARKS_DELAY_MS);
            timers.current.add(timer);
          },
          (error: unknown) => {
            // The page stays without new marks; a later load may still end the paging.
            logError('Could not read the participations', error);
            if (alive.current) setUnmarked(page);
          },
        )
        .finally(() => {
          if (alive.current) setAsking((now) => now.filter((entry) => entry !== page));
        });
    }
  }, [pages]);

  const list = useMemo(() => applyParticipationMarks(promotions.list, marks), [promotions.list, marks]);
  const firstAsking = asking.length > 0 && asking.includes(pages[0]);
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
