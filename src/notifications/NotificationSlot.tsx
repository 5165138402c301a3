import type { ReactNode } from 'react';

import { NotificationProvider } from './NotificationProvider';

/** Where the tab shell's notification provider goes. */
export function NotificationSlot({ children }: { children: ReactNode }) {
  return <NotificationProvider>{children}</NotificationProvider>;
}
