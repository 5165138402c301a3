import type { ReactNode } from 'react';

/** Where the tab shell's notification provider goes; renders its children for now. */
export function NotificationSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
