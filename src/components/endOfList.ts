// The end-of-list signal of a list in paging mode. The platform list signals only when it
// is scrolled or its content changes near the end after all its cells are drawn, so a list
// too short to scroll might never hear of its end; this one counts a list whose content ends
// inside its visible area as having reached it.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Lengths along the list's direction, in points. */
export type ListMetrics = { visible: number; content: number; offset: number };

/**
 * Whether the end is within `threshold` visible lengths: also when the content ends inside
 * the visible area. Nothing is known before both lengths have been measured.
 */
export function isNearEnd({ visible, content, offset }: ListMetrics, threshold: number): boolean {
  if (visible <= 0 || content <= 0) return false;
  return content - visible - offset <= threshold * visible;
}

type Handlers = {
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Handlers for the platform list that give `onEnd` when its end is near, at most once per
 * content length: a new length (records, a footer coming or going) or leaving the end and
 * coming back allows the next signal. `onEndReached` is the platform's own signal, which
 * passes through the same once-per-length rule. The caller's handlers are still called.
 */
export function useEndOfList(
  { horizontal, threshold, onEnd }: { horizontal: boolean; threshold: number; onEnd: () => void },
  own: Handlers,
) {
  const metrics = useRef<ListMetrics>({ visible: 0, content: 0, offset: 0 });
  // Content length of the last signal; null once the viewer has left the end.
  const sentFor = useRef<number | null>(null);
  const latest = useRef({ horizontal, threshold, onEnd, own });
  useLayoutEffect(() => {
    latest.current = { horizontal, threshold, onEnd, own };
  });

  const signal = useCallback(() => {
    const { content } = metrics.current;
    if (sentFor.current === content) return;
    sentFor.current = content;
    latest.current.onEnd();
  }, []);

  const check = useCallback(() => {
    if (isNearEnd(metrics.current, latest.current.threshold)) signal();
    else sentFor.current = null;
  }, [signal]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      latest.current.own.onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      metrics.current = { ...metrics.current, visible: latest.current.horizontal ? width : height };
      check();
    },
    [check],
  );

  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      latest.current.own.onContentSizeChange?.(width, height);
      metrics.current = { ...metrics.current, content: latest.current.horizontal ? width : height };
      check();
    },
    [check],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      latest.current.own.onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const across = latest.current.horizontal;
      metrics.current = {
        visible: across ? layoutMeasurement.width : layoutMeasurement.height,
        content: across ? contentSize.width : contentSize.height,
        offset: across ? contentOffset.x : contentOffset.y,
      };
      check();
    },
    [check],
  );

  return { onLayout, onContentSizeChange, onScroll, onEndReached: signal };
}
