import type { ComponentType, RefObject } from 'react';

/** The id of the page's main region on screen: the skip link's target. */
export const MAIN_ID = 'conteudo';

/** Where focus goes as the viewer moves about the app; one follower for the whole app. */
export interface PageFocus {
  /**
   * Rendered once at the root, it follows the path on screen: after a move, focus goes to the
   * new page's title, or, coming back to a page, to the control that left it.
   */
  FocusFollower: ComponentType;
  /** First in the page: "Pular para o conteúdo", which moves focus to the page's title. */
  SkipLink: ComponentType;
  /** A ref for a page's level-1 title: phones give it screen-reader focus after a move. */
  pageTitleRef: (node: unknown) => (() => void) | void;
  /**
   * Gives focus to a control when focus has fallen to the page, as it does when the control in
   * focus goes away (the last "Próximo" of a shelf hands it to "Anterior").
   */
  rescueFocus(view: RefObject<unknown>): void;
  /**
   * For a layer that comes and goes by itself (the push banner): while `shown`, remembers what
   * had focus before focus went into `view`, and gives it back when the layer goes.
   */
  useFocusReturn(shown: boolean, view: RefObject<unknown>): void;
  /**
   * For a bar drawn over the pages (the floating tab bar): a control that takes focus under it
   * is scrolled clear of it, as the browser's own scroll to the focused control stops at the
   * window's edge, where the bar lies.
   */
  useFocusClearOf(overlay: RefObject<unknown>): void;
}
