import { isDetailPath } from '@/utils/paths';

/**
 * How a card opens its detail route in a browser. Replacing would drop the list's history
 * entry (Back would leave the app or land on another page), so a list's card is pushed and
 * the list stays below, tab and scroll included. A card on a detail page (its related items)
 * still replaces it: the way back leads to the list, and detail pages do not pile up.
 */
export function detailMove(pathOnScreen: string | null): 'push' | 'replace' {
  return pathOnScreen !== null && isDetailPath(pathOnScreen) ? 'replace' : 'push';
}
