import type { ReactElement, ReactNode } from 'react';

/** A navigator's `screenLayout`: what wraps each of its screens. */
export type ScreenLayout = (props: { children: ReactNode; route: { name: string } }) => ReactElement;

/** The landmarks of a page: its header a banner, its content the main region. */
export interface Landmarks {
  /** A stack's screen options that draw its header inside a banner landmark. */
  stackBanner: object;
  /** The same for the tab shell's header. */
  tabBanner: object;
  /** Each screen's content in the main region; `skip` names routes that are navigators of their own. */
  mainLayout(skip?: readonly string[]): ScreenLayout;
}
