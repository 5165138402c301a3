import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { logError } from '@/platform/log';

import { anyBannerYet, subscribeBanner } from './bannerStore';
import { loadNotificationBanner } from './loadNotificationBanner';
import { loadStartNotifications } from './loadStartNotifications';

const NotificationBanner = lazy(loadNotificationBanner);

let started = false;

/** Starts the notifications once per app run, the first time the tab shell shows. */
export function startOnce() {
  if (started) return;
  started = true;
  loadStartNotifications()
    .then(({ startNotifications }) => startNotifications())
    .catch((error: unknown) => logError('Could not start the notifications', error));
}

/** The banner's layer over the tab screens, drawn (and its code loaded) once a banner is wanted. */
function BannerLayer() {
  const wanted = useSyncExternalStore(subscribeBanner, anyBannerYet, anyBannerYet);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <NotificationBanner />
    </Suspense>
  );
}

/** Wraps the tab shell: starts the notifications and draws the banner above the tab screens. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  useEffect(startOnce, []);
  return (
    <>
      {children}
      <BannerLayer />
    </>
  );
}
