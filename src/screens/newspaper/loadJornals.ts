import { isRecord, pageAnswer, type PageAnswer } from '@/api/answers';
import { getJornals } from '@/api/jornals';
import type { Jornal, Meta } from '@/api/records';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/**
 * One page of covers. The paging numbers are read from the answer's top level; an answer
 * without them ends the paging (it reads as the last page).
 */
export async function loadJornals(page: number, signal?: AbortSignal): Promise<PageAnswer<Jornal>> {
  const answer: unknown = await getJornals({ ...PAGE_REQUESTS.newspaper.params, page }, { signal });
  const { records } = pageAnswer<Jornal>(answer, 'capas');
  return { records, meta: topLevelMeta(answer) };
}

export function topLevelMeta(answer: unknown): Meta | undefined {
  if (!isRecord(answer)) return undefined;
  const { current_page, total_pages } = answer;
  if (current_page === undefined && total_pages === undefined) return undefined;
  return { current_page, total_pages } as Meta;
}
