import { useCallback, useRef } from 'react';
import {
  FlatList,
  useWindowDimensions,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cardKey, splitCardOptions, useRenderCard, type CardMargin, type CardOptions } from '@/components/ContentCards';
import type { ListRecord } from '@/components/contentListRules';
import { usePagingProps, type Paging } from '@/components/listPaging';
import { ShelfFrame, useShelfScroll } from '@/components/ShelfScroll';
import { CARD_GUTTER } from '@/theme/layout';
import { formFactorOf } from '@/theme/windowSizes';

type OwnProps<T extends ListRecord> = CardOptions<T> & {
  data?: readonly T[] | null;
  /** Every card's width and the height its picture box is made from. */
  width?: number;
  height?: number;
  /** Paging mode: the end-of-list signal, a footer, the first visible record. */
  paging?: Paging;
};

export type ContentShelfProps<T extends ListRecord> = OwnProps<T> &
  Omit<
    FlatListProps<T>,
    keyof OwnProps<T> | 'renderItem' | 'horizontal' | 'numColumns' | 'ListHeaderComponent' | 'ListFooterComponent' | 'onViewableItemsChanged'
  >;

/** The default margin left and right of every card. */
const SHELF_MARGIN: CardMargin = { horizontal: 1 };

/**
 * How far one card of a shelf is from the next: its width and the space on both sides. Every
 * card and the "Veja mais" tile are this wide, so the shelf knows its whole length before it
 * has drawn its later cards.
 */
export function shelfStep(width: number, { horizontal = 0 }: CardMargin): number {
  return width + 2 * (CARD_GUTTER + horizontal);
}

/** A list's records in one row that scrolls sideways; on wide windows with previous/next buttons. */
export function ContentShelf<T extends ListRecord>(props: ContentShelfProps<T>) {
  const { cards, rest } = splitCardOptions<T, ContentShelfProps<T>>(props);
  const { data, width, height, paging, ...listProps } = rest;
  const cardMargin = cards.cardMargin ?? SHELF_MARGIN;
  const { width: windowWidth } = useWindowDimensions();
  // Wide windows: the shelf is dragged with the mouse and has previous/next buttons.
  const withArrows = formFactorOf(windowWidth) !== 'phone';
  const listRef = useRef<FlatList<T>>(null);
  const shelf = useShelfScroll(listRef, withArrows);
  const renderItem = useRenderCard<T>({ ...cards, cardMargin, width, height });

  const step = width === undefined ? undefined : shelfStep(width, cardMargin);
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: step ?? 0, offset: (step ?? 0) * index, index }),
    [step],
  );

  const own = withArrows
    ? {
        onLayout: (event: LayoutChangeEvent) => {
          shelf.handlers.onLayout(event);
          listProps.onLayout?.(event);
        },
        onContentSizeChange: (contentWidth: number, contentHeight: number) => {
          shelf.handlers.onContentSizeChange(contentWidth);
          listProps.onContentSizeChange?.(contentWidth, contentHeight);
        },
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          shelf.handlers.onScroll(event);
          listProps.onScroll?.(event);
        },
      }
    : { onLayout: listProps.onLayout, onContentSizeChange: listProps.onContentSizeChange, onScroll: listProps.onScroll };
  const pagingProps = usePagingProps(paging, true, own);

  return (
    <ShelfFrame enabled={withArrows} canPrevious={shelf.canPrevious} canNext={shelf.canNext} previous={shelf.previous} next={shelf.next}>
      <FlatList<T>
        ref={listRef}
        // The platform list cannot change its viewability handler in place.
        key={paging ? 'shelf-paged' : 'shelf'}
        keyExtractor={cardKey}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews={false}
        {...(step === undefined ? null : { getItemLayout })}
        {...listProps}
        {...own}
        {...(withArrows ? { scrollEventThrottle: 16 } : null)}
        data={data}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        {...pagingProps}
      />
    </ShelfFrame>
  );
}
