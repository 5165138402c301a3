import { useCallback, useEffect, useRef } from 'react';

import { pageAnswer } from '@/api/answers';
import { getPromotions } from '@/api/promotions';
import type { Promotion } from '@/api/records';
import { usePagedList, type FetchPage, type PagedList } from '@/hooks/usePagedList';
import { logError } from '@/platform/log';
import { applyParticipationMarks, participationMarks } from '@/screens/promotions/participation';
import { removeDuplicates } from '@/utils/text';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The wait between the participation answers of a page and their marks on the cards. */
export const MARKS_DELAY_MS = 1000;

/**
 * The promotions, page by page. Each page's load also asks, for every promotion of it, whether
 * the signed-in client takes part; the marks are put on the list held a second after the
 * last answer. The page is listed at once; the flags stay on until those answers are in.
 */
export function usePromotions(): PagedList<Promotion> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const update = useRef<PagedList<Promotion>['updateList'] | null>(null);

  const fetchPage = useCallback<FetchPage<Promotion>>(async (page) => {
    const answer = pageAnswer<Promotion>(await getPromotions({ ...PAGE_REQUESTS.promotions.params, page }), 'promotions');
    const records = answer.records ?? [];
    if (records.length === 0) return answer;
    // The page is on the list while its participations are asked for (the footer spinner
    // stays until they are in); the answer merges the same records again, which adds nothing.
    update.current?.((list) => (page > 1 ? removeDuplicates([...list, ...records]) : records));
    let marks;
    try {
      marks = await participationMarks(records);
    } catch (error) {
      // The page stays without new marks; a later load may still end the paging.
      logError('Could not read the participations', error);
      return { ...answer, skipLastPageTest: true };
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      update.current?.((list) => applyParticipationMarks(list, marks));
    }, MARKS_DELAY_MS);
    timers.current.add(timer);
    return answer;
  }, []);

  const promotions = usePagedList(fetchPage);
  useEffect(() => {
    update.current = promotions.updateList;
  }, [promotions.updateList]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return promotions;
}
