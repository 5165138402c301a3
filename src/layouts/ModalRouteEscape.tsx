import { router, usePathname, type Href } from 'expo-router';

import { useEscape } from '@/platform/escape';

/** The root stack's modal pages (presentation "modal" in RootLayout), by path. */
export const MODAL_PATHS: readonly string[] = ['/jornal', '/favorites', '/profile'];

function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/' as Href);
}

/** On a modal page Escape goes back, as the page's header button does. Rendered once at the root. */
export function ModalRouteEscape() {
  const pathname = usePathname();
  useEscape(leave, { enabled: MODAL_PATHS.includes(pathname) });
  return null;
}
