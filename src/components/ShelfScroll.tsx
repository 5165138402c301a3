import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glyph } from '@/components/Glyph';
import { useReducedMotion } from '@/platform/reducedMotion';
import { enableMouseDrag } from '@/platform/dragScroll';
import { rescueFocus } from '@/platform/focus';
import { fixedColors } from '@/theme/Colors';

/** What a sideways list offers to be moved by: its scrollable view and its offset. */
export type ScrollableList = {
  getScrollableNode?: () => unknown;
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

/** Where a shelf is, to know which way it can still move. */
type Extent = { offset: number; visible: number; content: number };

/** How far one press of an arrow moves: most of what is visible, so a card stays in view. */
export const PAGE_STEP = 0.8;

/** The offset one press of an arrow leads to, kept inside the list. */
export function steppedOffset({ offset, visible, content }: Extent, direction: -1 | 1): number {
  const most = Math.max(0, content - visible);
  return Math.min(most, Math.max(0, offset + direction * Math.max(1, Math.round(visible * PAGE_STEP))));
}

/**
 * A sideways list (`ref`) that a mouse can drag and previous/next buttons can move, for wide
 * windows. The handlers go on the list.
 */
export function useShelfScroll(ref: RefObject<ScrollableList | null>, enabled: boolean) {
  const [extent, setExtent] = useState<Extent>({ offset: 0, visible: 0, content: 0 });

  useEffect(() => {
    if (!enabled) return undefined;
    return enableMouseDrag(ref.current?.getScrollableNode?.());
  }, [enabled, ref]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setExtent((now) => (Math.abs(now.offset - offset) < 1 ? now : { ...now, offset }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.width;
    setExtent((now) => (now.visible === visible ? now : { ...now, visible }));
  }, []);
  const onContentSizeChange = useCallback((content: number) => {
    setExtent((now) => (now.content === content ? now : { ...now, content }));
  }, []);
  // With reduced motion asked for, a step jumps rather than glides.
  const still = useReducedMotion();
  const move = useCallback(
    (direction: -1 | 1) => ref.current?.scrollToOffset({ offset: steppedOffset(extent, direction), animated: !still }),
    [extent, ref, still],
  );

  return {
    handlers: { onScroll, onLayout, onContentSizeChange },
    canPrevious: extent.offset > 1,
    canNext: extent.offset < extent.content - extent.visible - 1,
    previous: useCallback(() => move(-1), [move]),
    next: useCallback(() => move(1), [move]),
  };
}

type FrameProps = {
  enabled: boolean;
  canPrevious: boolean;
  canNext: boolean;
  previous: () => void;
  next: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The shelf with its "Anterior"/"Próximo" buttons at either end, shown while the pointer is
 * over the shelf or a button has the keyboard's focus; a button where the shelf cannot move
 * further is left out.
 */
export function ShelfFrame({ enabled, canPrevious, canNext, previous, next, children, style, testID }: FrameProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const previousRef = useRef<View>(null);
  const nextRef = useRef<View>(null);
  const [lastFocused, setLastFocused] = useState<'previous' | 'next' | null>(null);
  // The arrow in focus goes at the shelf's end: focus moves to the other one, not to the page.
  useEffect(() => {
    if (!canNext && lastFocused === 'next') rescueFocus(previousRef);
  }, [canNext, lastFocused]);
  useEffect(() => {
    if (!canPrevious && lastFocused === 'previous') rescueFocus(nextRef);
  }, [canPrevious, lastFocused]);
  if (!enabled) return <>{children}</>;
  const shown = hovered || focused;
  const arrow = (side: 'previous' | 'next') => {
    const isPrevious = side === 'previous';
    return (
      <Pressable
        ref={isPrevious ? previousRef : nextRef}
        accessibilityRole="button"
        accessibilityLabel={isPrevious ? 'Anterior' : 'Próximo'}
        onPress={isPrevious ? previous : next}
        onFocus={() => {
          setLastFocused(side);
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        testID={`shelf-${side}`}
        style={({ pressed }) => [styles.arrow, isPrevious ? styles.left : styles.right, !shown && styles.hidden, pressed && styles.pressed]}
      >
        <Glyph name={isPrevious ? 'chevron-left' : 'chevron-right'} size={28} color={fixedColors.shelfArrowIcon} />
      </Pressable>
    );
  };
  return (
    <View style={style} testID={testID} onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)}>
      {children}
      {canPrevious ? arrow('previous') : null}
      {canNext ? arrow('next') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.shelfArrow,
  },
  left: { left: 4 },
  right: { right: 4 },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.7 },
});
