/** How a card opens its detail route on a phone: in place of the screen it is on. */
export function detailMove(_pathOnScreen: string | null): 'push' | 'replace' {
  return 'replace';
}
