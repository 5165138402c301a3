/** Moves by route path, from anywhere (also outside components). */
export interface Navigation {
  push(path: string): void;
  replace(path: string): void;
  /**
   * Opens a card's detail route. Phones replace the screen the card is on; in a browser the
   * list stays below as a history entry, so Back returns to it (one detail replaces another).
   */
  openDetail(path: string): void;
  /**
   * A back arrow to the list at `path`: returns to it when it is right below this screen (with
   * its scroll as it was), instead of stacking a second copy of it; otherwise pushes it (a page
   * opened first in a browser tab).
   */
  returnTo(path: string): void;
  /** Back to the page below when the viewer came from one in the app; home otherwise. */
  back(): void;
  /** The home tab: back to the tab shell below, on its first tab, or the tab shell in this entry's place. */
  goHome(): void;
  /** The path on screen, or null before the root layout has drawn. */
  currentPath(): string | null;
}
