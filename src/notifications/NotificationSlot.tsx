import type { ReactNode } from 'react';

import { NotificationProvider } from './NotificationProvider';

/** Where the tab shell's notification provider goes; `bannerTop`: the bottom of its header. */
export function NotificationSlot({ children, bannerTop }: { children: ReactNode; bannerTop?: number }) {
  return <NotificationProvider bannerTop={bannerTop}>{children}</NotificationProvider>;
}
