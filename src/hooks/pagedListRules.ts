// How the pages of a list that grows at its end make one list. Pure.
import type { PageAnswer } from '@/api/answers';
import { readMeta, type Meta } from '@/api/records';
import { removeDuplicates } from '@/utils/text';

/**
 * The page whose `current_page` reaches `total_pages` is the last, and so is any page of a list with
 * no pages: a list that shrank while paged would otherwise be asked for page N+1, N+2, … without end.
 * An answer without `meta` ends the paging as well.
 */
export function isLastPage(meta: Meta | undefined): boolean {
  if (meta === undefined || meta === null) return true;
  const { current_page, total_pages } = readMeta(meta);
  if (total_pages === 0) return true;
  // A meta without either number ends as before; one without only one of them cannot end.
  if (current_page === undefined || total_pages === undefined) return current_page === total_pages;
  return current_page >= total_pages;
}

/** Page 1 as it came (a page without a list is none); every later page appended through `removeDuplicates`. */
export function listOfPages<T>(pages: readonly Pick<PageAnswer<T>, 'records'>[]): T[] {
  return pages.reduce<T[]>(
    (list, page, index) => (index === 0 ? [...(page.records ?? [])] : removeDuplicates([...list, ...(page.records ?? [])])),
    [],
  );
}
