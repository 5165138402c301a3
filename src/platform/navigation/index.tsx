import { router, useLocalSearchParams, useNavigationContainerRef, usePathname, type Href } from 'expo-router';

import { firstParam } from '@/utils/routeParams';
import { useEffect, useLayoutEffect } from 'react';

import { detailMove } from './detailMove';
import { recordFirstEntry } from './firstEntry';
import { entryBelow, stackShowingBelow, type NavigatorLike } from './stackBelow';
import type { Navigation } from './types';

let pathOnScreen: string | null = null;

type Container = {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
};
let container: Container | null = null;

// The move is taken as done at once: requests started together in the same moment (the
// offline check of several loads) must see the new path, not the one still on screen.
function moveTo(path: string) {
  pathOnScreen = path.split(/[?#]/)[0] || '/';
}

/** The key of the stack whose entry right below the screen shows `path`, if any. */
function stackBelowShowing(path: string): string | null {
  if (!container?.isReady()) return null;
  const state = container.getRootState() as NavigatorLike | undefined;
  return state ? stackShowingBelow(state, path) : null;
}

export const navigation: Navigation = {
  push(path) {
    router.push(path as Href);
    moveTo(path);
  },
  replace(path) {
    router.replace(path as Href);
    moveTo(path);
  },
  openDetail(path) {
    if (detailMove(pathOnScreen) === 'push') navigation.push(path);
    else navigation.replace(path);
  },
  returnTo(path) {
    const stack = stackBelowShowing(path);
    if (stack) {
      // Popped, not pushed again: the page below is the one the viewer left, still mounted.
      container?.dispatch({ type: 'POP', payload: { count: 1 }, target: stack });
      return;
    }
    navigation.push(path);
  },
  back() {
    const state = container?.isReady() ? (container.getRootState() as NavigatorLike | undefined) : undefined;
    const below = state ? entryBelow(state) : null;
    // A page opened first has only the intro below it, which would send the viewer on home anyway.
    if (below && below !== 'intro') router.back();
    else navigation.goHome();
  },
  goHome() {
    // Back to the tab shell below when there is one (its first tab), or it takes this entry's place.
    router.dismissTo('/');
    moveTo('/');
  },
  currentPath() {
    return pathOnScreen;
  },
};

/**
 * Records the path on screen for `navigation.currentPath()` and lets the navigation read the
 * stack. Rendered once at the root. A layout effect, so the path is up to date before any
 * screen's effects start requests.
 */
export function NavigationPathTracker() {
  const pathname = usePathname();
  const ref = useNavigationContainerRef();
  useLayoutEffect(() => {
    container = ref as unknown as Container;
    return () => {
      container = null;
    };
  }, [ref]);
  useEffect(() => recordFirstEntry(ref as unknown as Parameters<typeof recordFirstEntry>[0]), [ref]);
  useLayoutEffect(() => {
    pathOnScreen = pathname;
  }, [pathname]);
  return null;
}

/**
 * One query parameter of the route on screen, as a text (the first value of a repeated
 * key), so a screen can depend on it without reloading at every render.
 */
export function useRouteParam(name: string): string | undefined {
  return firstParam(useLocalSearchParams()[name]);
}

export type { Navigation } from './types';
