import { FlatList, StyleSheet, useWindowDimensions, type FlatListProps } from 'react-native';

import { cardKey, splitCardOptions, useRenderCard, type CardMargin, type CardOptions } from '@/components/ContentCards';
import type { ListRecord } from '@/components/contentListRules';
import { usePagingProps, type Paging } from '@/components/listPaging';
import { gridLayout, type CardGrid } from '@/theme/layout';
import { CONTENT_MAX_WIDTH, formFactorOf } from '@/theme/windowSizes';

type OwnProps<T extends ListRecord> = CardOptions<T> & {
  data?: readonly T[] | null;
  /** The grid's sizes by window (layout.ts): its columns, card width and height follow the window. */
  grid?: CardGrid;
  /** Without `grid`: the columns, and every card's width and height. */
  numColumns?: number;
  width?: number;
  height?: number;
  /** Paging mode: the end-of-list signal, a footer, the first visible record. */
  paging?: Paging;
};

export type ContentGridProps<T extends ListRecord> = OwnProps<T> &
  Omit<FlatListProps<T>, keyof OwnProps<T> | 'renderItem' | 'horizontal' | 'ListFooterComponent' | 'onViewableItemsChanged'>;

/** The default margin above and below every card. */
const GRID_MARGIN: CardMargin = { vertical: 1 };

/** A list's records as a grid of cards, growing at its end in paging mode. */
export function ContentGrid<T extends ListRecord>(props: ContentGridProps<T>) {
  const { cards, rest } = splitCardOptions<T, ContentGridProps<T>>(props);
  const { data, grid, numColumns = 1, width: ownWidth, height: ownHeight, paging, ...listProps } = rest;
  // Follows the window: a browser window can be resized, a tablet turned.
  const { width: windowWidth } = useWindowDimensions();
  const isWide = formFactorOf(windowWidth) !== 'phone';
  const sizes = grid ? gridLayout(grid, windowWidth) : { columns: numColumns, width: ownWidth, height: ownHeight };
  const columns = Math.max(1, sizes.columns);
  const renderItem = useRenderCard<T>({ ...cards, cardMargin: cards.cardMargin ?? GRID_MARGIN, width: sizes.width, height: sizes.height });
  const { onLayout, onContentSizeChange, onScroll } = listProps;
  const pagingProps = usePagingProps(paging, false, { onLayout, onContentSizeChange, onScroll });

  return (
    <FlatList<T>
      // The platform list cannot change its columns or its viewability handler in place.
      key={`grid-${columns}-${paging ? 'paged' : 'whole'}`}
      keyExtractor={cardKey}
      // Counted in rows; the first ones stay mounted for good.
      initialNumToRender={Math.ceil(8 / columns)}
      maxToRenderPerBatch={Math.ceil(8 / columns)}
      windowSize={3}
      removeClippedSubviews
      {...listProps}
      // Wide windows: the grid stays inside the centred content column.
      contentContainerStyle={isWide ? [styles.column, listProps.contentContainerStyle] : listProps.contentContainerStyle}
      data={data}
      renderItem={renderItem}
      horizontal={false}
      numColumns={columns}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      {...pagingProps}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
