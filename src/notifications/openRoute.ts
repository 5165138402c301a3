import { pushInAppPath } from '@/platform/navigation/pushInAppPath';

/** Opens a route a push message named; anything but an in-app path (an address, `javascript:`) is ignored and logged. */
export function openMessageRoute(route: unknown) {
  if (typeof route !== 'string' || route === '') return;
  pushInAppPath(route, 'push message');
}
