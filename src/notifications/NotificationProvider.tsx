import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { loadedOnFirstUse } from '@/platform/lazy';
import { logError } from '@/platform/log';

import { anyBannerYet, currentBanner, subscribeBanner } from './bannerStore';
import { loadNotificationBanner } from './loadNotificationBanner';
import { loadStartNotifications } from './loadStartNotifications';

// Without its code (no network, or a deploy removed the old file) the tabs go on without the
// banner; the next message tries again.
const NotificationBanner = loadedOnFirstUse(loadNotificationBanner, 'the notification banner');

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
function BannerLayer({ top }: { top?: number }) {
  const wanted = useSyncExternalStore(subscribeBanner, anyBannerYet, anyBannerYet);
  const banner = useSyncExternalStore(subscribeBanner, currentBanner, currentBanner);
  if (!wanted) return null;
  return <NotificationBanner retryKey={banner?.key} top={top} />;
}

type Props = {
  children: ReactNode;
  /** Where the banner rests: the bottom of the tab shell's header. */
  bannerTop?: number;
};

/** Wraps the tab shell: starts the notifications and draws the banner above the tab screens. */
export function NotificationProvider({ children, bannerTop }: Props) {
  useEffect(startOnce, []);
  // The banner comes first in the page, so a keyboard reaches it before the screen's content;
  // it is drawn above the screens all the same.
  return (
    <>
      <BannerLayer top={bannerTop} />
      {children}
    </>
  );
}
