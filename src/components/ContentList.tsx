import { useMemo, type ComponentType, type ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

import type { CardMark, CardOptions } from '@/components/ContentCards';
import { ContentGrid } from '@/components/ContentGrid';
import { ContentShelf } from '@/components/ContentShelf';
import { cardOfFields, type ListRecord, type ToCard } from '@/components/contentListRules';
import type { Paging } from '@/components/listPaging';
import type { CardGrid } from '@/theme/layout';

export type { CardMark } from '@/components/ContentCards';
export { END_THRESHOLD } from '@/components/listPaging';

/** A field of the records, by name (of any kind of record the list holds). */
type FieldOf<T> = T extends unknown ? Extract<keyof T, string> : never;

type OwnProps<T extends ListRecord> = {
  data?: readonly T[];
  horizontal?: boolean;
  /** Vertical layout even with `horizontal`, and 8 points above and below every card. */
  isStatic?: boolean;
  numColumns?: number;
  /**
   * The grid's sizes by window (layout.ts): its columns, card width and height follow the
   * window, in place of `numColumns`, `width` and `height`.
   */
  grid?: CardGrid;
  width?: number;
  height?: number;
  isSmall?: boolean;
  isContain?: boolean;
  isLive?: boolean;
  /** The field tried second for the card's picture. */
  fieldImage?: FieldOf<T>;
  fieldTitle?: FieldOf<T>;
  fieldDate?: FieldOf<T>;
  fielDescription?: FieldOf<T>;
  slugPath?: string;
  /** Space on both sides of every card: left and right on a shelf, above and below otherwise. */
  margin?: number;
  onClick?: (record: T) => void;
  /** The detail path of a touched card, in place of the one built from its id and title. */
  cardPath?: (record: T) => string | undefined;
  /** Called on every card touch after `onClick`, before the page changes; not waited for. */
  isReload?: () => unknown;
  /** Every card gets a remove button, which calls `onRemove` with its record. */
  isFavorite?: boolean;
  onRemove?: (record: T) => void;
  /** A touched newspaper edition (a record with `dataf`): the newspaper decides who may read it. */
  onOpenEdition?: (dataf: string) => void;
  /** A short word drawn on a card's corner and said with its name ("Lida", "Nova"), or nothing. */
  cardMark?: (record: T) => CardMark | undefined;
  /** Paging mode: end-of-list signal, footer and visible-record report. */
  isInfiniteScroll?: boolean;
  handleLoadMore?: () => void;
  ListFooterComponent?: ReactElement | ComponentType | null;
  setCurrentSlide?: (index: number) => void;
  /** Taken from callers of the well-known options and never read: the list draws nothing for them. */
  isFetching?: boolean;
  columns?: unknown;
  section_id?: unknown;
  hasSlide?: unknown;
};

export type ContentListProps<T extends ListRecord> = OwnProps<T> &
  Omit<FlatListProps<T>, keyof OwnProps<T> | 'renderItem' | 'onViewableItemsChanged'>;

const nothing = () => undefined;

/**
 * Every list of records in the app, by its well-known options: a sideways shelf, or a grid
 * (`ContentGrid`, `ContentShelf`), its cards made from the fields it names.
 */
export function ContentList<T extends ListRecord>(props: ContentListProps<T>) {
  const {
    horizontal = false,
    isStatic = false,
    margin = 1,
    fieldImage,
    fieldTitle,
    fieldDate,
    fielDescription,
    isReload,
    isFavorite = false,
    onRemove,
    isInfiniteScroll = false,
    handleLoadMore,
    ListFooterComponent,
    setCurrentSlide,
    isFetching: _fetching,
    columns: _columns,
    section_id: _section,
    hasSlide: _slide,
    ...rest
  } = props;
  const toCard = useMemo(
    () => cardOfFields({ image: fieldImage, title: fieldTitle, date: fieldDate, description: fielDescription }) as ToCard<T>,
    [fieldImage, fieldTitle, fieldDate, fielDescription],
  );
  const paging = useMemo<Paging | undefined>(
    () =>
      isInfiniteScroll
        ? { onEnd: handleLoadMore, footer: ListFooterComponent, onFirstVisible: setCurrentSlide }
        : undefined,
    [isInfiniteScroll, handleLoadMore, ListFooterComponent, setCurrentSlide],
  );
  const cards: CardOptions<T> = {
    toCard,
    beforeOpen: isReload,
    onRemove: isFavorite ? (onRemove ?? nothing) : undefined,
  };
  const cardMargin = useMemo(
    () => (horizontal ? { horizontal: margin, vertical: isStatic ? 8 : 0 } : { vertical: margin + (isStatic ? 8 : 0) }),
    [horizontal, isStatic, margin],
  );

  if (horizontal && !isStatic) {
    const { numColumns: _numColumns, grid: _grid, ListHeaderComponent: _header, ...shelf } = rest;
    return <ContentShelf<T> {...shelf} {...cards} cardMargin={cardMargin} paging={paging} />;
  }
  return <ContentGrid<T> {...rest} {...cards} cardMargin={cardMargin} paging={paging} />;
}
