import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { PageFocus } from './types';

/** The pages' titles that are mounted, oldest first. */
const titles: unknown[] = [];
/** Set between a move and the moment the new page's title has screen-reader focus. */
let awaitingTitle = false;

// The host view itself, not a node handle: what the new architecture takes.
function giveFocus(node: unknown) {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

export const pageTitleRef: PageFocus['pageTitleRef'] = (node) => {
  if (!node) return;
  titles.push(node);
  if (awaitingTitle) {
    awaitingTitle = false;
    // After the screen reader has taken in the new screen.
    setTimeout(() => giveFocus(node), 0);
  }
  return () => {
    const at = titles.indexOf(node);
    if (at >= 0) titles.splice(at, 1);
  };
};

/**
 * After a move the screen reader reads the new screen's title first: the title mounted for the
 * new screen, or, coming back to a screen still mounted, the newest title there is.
 */
export function FocusFollower() {
  const pathname = usePathname();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    if (from === null || from === pathname) return;
    const mountedBefore = titles.length;
    awaitingTitle = true;
    const settle = setTimeout(() => {
      // No new title came: a screen that was already there.
      if (awaitingTitle && titles.length > 0 && titles.length <= mountedBefore) {
        awaitingTitle = false;
        giveFocus(titles[titles.length - 1]);
      }
    }, 500);
    const giveUp = setTimeout(() => (awaitingTitle = false), 5000);
    return () => {
      clearTimeout(settle);
      clearTimeout(giveUp);
    };
  }, [pathname]);
  return null;
}

// A phone has no keyboard path to skip: the screen reader lists a screen's headings.
export function SkipLink() {
  return null;
}

export const rescueFocus: PageFocus['rescueFocus'] = (view) => giveFocus(view.current);

// The screen reader keeps its own place when a banner goes.
export const useFocusReturn: PageFocus['useFocusReturn'] = () => {};

// A screen reader scrolls what it reads into view itself.
export const useFocusClearOf: PageFocus['useFocusClearOf'] = () => {};

export { MAIN_ID } from './types';
export type { PageFocus } from './types';
