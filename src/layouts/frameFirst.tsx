import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { ScreenLayout } from '@/platform/landmarks';

// Set once the app's first drawing is on screen; screens mounted after it draw at once.
let frameCommitted = false;

/**
 * On the app's first drawing a screen's body waits: the frame (root, header, tab bar) goes to
 * the screen with the page's placeholder in the body's place, and the body is drawn in a
 * transition right after. The first commit is smaller and comes sooner, so the tab bar and the
 * back arrow answer sooner, and a tap meanwhile interrupts the body's render instead of
 * waiting for it.
 */
export function FrameFirst({ children, placeholder }: { children: ReactNode; placeholder: ReactNode }) {
  const [shown, setShown] = useState(frameCommitted);
  useEffect(() => {
    frameCommitted = true;
    if (!shown) startTransition(() => setShown(true));
    // Once: after that the body stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{shown ? children : placeholder}</>;
}

/**
 * A navigator's screen layout whose screens draw behind `FrameFirst`, each with its route's
 * placeholder (none: the body's place stays empty for that moment).
 */
export function frameFirstLayout(
  Inner: ScreenLayout,
  { placeholders = {}, navigators = [] }: { placeholders?: Readonly<Record<string, ComponentType>>; navigators?: readonly string[] } = {},
): ScreenLayout {
  return function FrameFirstScreen({ children, route }) {
    // A nested navigator is part of the frame: its own screens wait, not it.
    if (navigators.includes(route.name)) return <Inner route={route}>{children}</Inner>;
    const Placeholder = placeholders[route.name];
    return (
      <Inner route={route}>
        <FrameFirst placeholder={Placeholder ? <Placeholder /> : null}>{children}</FrameFirst>
      </Inner>
    );
  };
}

/** For tests: the next drawing is a first one again. */
export function resetFrameFirst(): void {
  frameCommitted = false;
}
