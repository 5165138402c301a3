import { router, useLocalSearchParams, usePathname, type Href } from 'expo-router';

import { firstParam } from '@/utils/routeParams';
import { useLayoutEffect } from 'react';

import type { Navigation } from './types';

let pathOnScreen: string | null = null;

// The move is taken as done at once: requests started together in the same moment (the
// offline check of several loads) must see the new path, not the one still on screen.
function moveTo(path: string) {
  pathOnScreen = path.split(/[?#]/)[0] || '/';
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
  currentPath() {
    return pathOnScreen;
  },
};

/**
 * Records the path on screen for `navigation.currentPath()`. Rendered once at the root.
 * A layout effect, so the path is up to date before any screen's effects start requests.
 */
export function NavigationPathTracker() {
  const pathname = usePathname();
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
