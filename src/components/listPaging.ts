// Paging mode of a card list: the end-of-list signal, the footer and the report of the first
// visible record, as props of the platform list.
import { useCallback, useLayoutEffect, useRef, type ComponentType, type ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { useEndOfList } from '@/components/endOfList';

export type Paging = {
  /** Called when the end of the list is reached. */
  onEnd?: () => void;
  /** Drawn after the last record. */
  footer?: ReactElement | ComponentType | null;
  /** The index of the first visible record, whenever the set of visible records changes. */
  onFirstVisible?: (index: number) => void;
};

type Handlers = {
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

// A record counts as visible when it covers a tenth of the list; nothing is reported
// before the viewer has touched or scrolled the list.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, waitForInteraction: true } as const;

/** How near the end (in visible lengths) the end-of-list signal is given. */
export const END_THRESHOLD = 0.1;

/**
 * The platform list's props for `paging` (none without it), around the list's own handlers
 * `own`, which are still called.
 */
export function usePagingProps(paging: Paging | undefined, horizontal: boolean, own: Handlers) {
  const latest = useRef(paging);
  useLayoutEffect(() => {
    latest.current = paging;
  });
  const onEnd = useCallback(() => latest.current?.onEnd?.(), []);
  const endOfList = useEndOfList({ horizontal, threshold: END_THRESHOLD, onEnd }, own);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
    const indexes = viewableItems.map((token) => token.index).filter((index): index is number => index !== null);
    if (indexes.length > 0) latest.current?.onFirstVisible?.(Math.min(...indexes));
  }, []);
  if (!paging) return {};
  return {
    ...endOfList,
    onEndReachedThreshold: END_THRESHOLD,
    ListFooterComponent: paging.footer,
    onViewableItemsChanged,
    viewabilityConfig: VIEWABILITY,
  };
}
