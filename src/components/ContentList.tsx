import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import { Glyph } from '@/components/Glyph';
import { ContentCard } from '@/components/ContentCard';
import { ShelfFrame, useShelfScroll } from '@/components/ShelfScroll';
import { useEndOfList } from '@/components/endOfList';
import {
  cardImage,
  cardLabel,
  cardText,
  cardTouchAction,
  formatCardDate,
  imageHeight,
  isViewMore,
  type ListRecord,
} from '@/components/contentListRules';
import { logWarn } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { fixedColors } from '@/theme/Colors';
import { CARD_GUTTER, gridLayout, type CardGrid } from '@/theme/layout';
import { CONTENT_MAX_WIDTH, formFactorOf } from '@/theme/windowSizes';
import { useAppTheme } from '@/theme/useAppTheme';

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
  fieldImage?: string;
  fieldTitle?: string;
  fieldDate?: string;
  fielDescription?: string;
  slugPath?: string;
  margin?: number;
  onClick?: (record: T) => void;
  /** The detail path of a touched card, in place of the one built from its id and title. */
  cardPath?: (record: T) => string | undefined;
  /** Called on every card touch after `onClick`; not waited for. */
  isReload?: () => unknown;
  /** Every card gets a remove button, which calls `onRemove` with its record. */
  isFavorite?: boolean;
  onRemove?: (record: T) => void;
  /** A touched newspaper edition (a record with `dataf`): the newspaper decides who may read it. */
  onOpenEdition?: (dataf: string) => void;
  /** A short word drawn on a card's corner and said with its name ("Lida", "Nova"), or nothing. */
  cardMark?: (record: T) => CardMark | undefined;
  isInfiniteScroll?: boolean;
  handleLoadMore?: () => void;
  ListFooterComponent?: ReactElement | ComponentType | null;
  /** Accepted; the list draws nothing for it. */
  isFetching?: boolean;
  setCurrentSlide?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  columns?: unknown;
  section_id?: unknown;
  hasSlide?: unknown;
};

/** A card's mark: its word, and whether it stands out (something new) or stays quiet. */
export type CardMark = { text: string; tone: 'new' | 'quiet' };

export type ContentListProps<T extends ListRecord> = OwnProps<T> &
  Omit<FlatListProps<T>, keyof OwnProps<T> | 'renderItem' | 'data'>;

// A record counts as visible when it covers a tenth of the list; nothing is reported
// before the viewer has touched or scrolled the list.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 10, waitForInteraction: true } as const;

/** How near the end (in visible lengths) the end-of-list signal is given. */
export const END_THRESHOLD = 0.1;

const defaultKey = (item: ListRecord, index: number) =>
  `${isViewMore(item) ? 'more' : String(item.id ?? '')}-${index}`;

/** Every list of records in the app: a sideways shelf or a grid, with the touch rules of its cards. */
export function ContentList<T extends ListRecord>(props: ContentListProps<T>) {
  const {
    data,
    horizontal = false,
    isStatic = false,
    numColumns: ownColumns = 1,
    grid,
    width: ownWidth,
    height: ownHeight,
    isSmall,
    isContain,
    isLive,
    fieldImage,
    fieldTitle = '',
    fieldDate = '',
    fielDescription = '',
    slugPath,
    margin = 1,
    onClick,
    cardPath,
    isReload,
    isFavorite = false,
    onRemove,
    onOpenEdition,
    cardMark,
    isInfiniteScroll = false,
    handleLoadMore,
    ListFooterComponent,
    isFetching: _isFetching,
    setCurrentSlide,
    style,
    columns: _columns,
    section_id: _sectionId,
    hasSlide: _hasSlide,
    ...listProps
  } = props;

  const router = useRouter();
  const isHorizontal = horizontal && !isStatic;
  // Follows the window: a browser window can be resized, a tablet turned.
  const { width: windowWidth } = useWindowDimensions();
  const isWide = formFactorOf(windowWidth) !== 'phone';
  const sizes = grid ? gridLayout(grid, windowWidth) : { columns: ownColumns, width: ownWidth, height: ownHeight };
  const { width, height } = sizes;
  const columnCount = isHorizontal ? 1 : Math.max(1, sizes.columns);
  // Wide windows: a sideways list is dragged with the mouse and has previous/next buttons.
  const listRef = useRef<FlatList<T>>(null);
  const shelf = useShelfScroll(listRef, isHorizontal && isWide);

  // Touches and answers act on the options of the latest draw.
  const latest = useRef({ onClick, cardPath, isReload, slugPath, isLive, onRemove, onOpenEdition, handleLoadMore, setCurrentSlide });
  useLayoutEffect(() => {
    latest.current = { onClick, cardPath, isReload, slugPath, isLive, onRemove, onOpenEdition, handleLoadMore, setCurrentSlide };
  });

  const openCard = useCallback(
    (record: T) => {
      const now = latest.current;
      now.onClick?.(record);
      now.isReload?.();
      const own = now.cardPath?.(record);
      if (own) {
        rememberCardRecord(own, record);
        navigation.openDetail(own);
        return;
      }
      const action = cardTouchAction(record, { isLive: now.isLive, slugPath: now.slugPath });
      if (action.kind === 'subscription') {
        if (now.onOpenEdition) now.onOpenEdition(action.dataf);
        else logWarn('A newspaper edition was touched where no reader is offered', action.dataf);
      } else if (action.kind === 'detail') {
        rememberCardRecord(action.path, record);
        navigation.openDetail(action.path);
      } else {
        logWarn('A card without a section was touched', record.id);
      }
    },
    [],
  );

  // The address a card opens, for its link on the web (a new tab, a copied link).
  const hrefOf = useCallback(
    (record: T): string | null => {
      const own = cardPath?.(record);
      if (own) return own;
      const action = cardTouchAction(record, { isLive, slugPath });
      if (action.kind === 'detail') return action.path;
      if (action.kind === 'subscription') return `/jornal?dataf=${encodeURIComponent(action.dataf)}`;
      return null;
    },
    [cardPath, isLive, slugPath],
  );

  const openLink = useCallback(
    (link: unknown) => {
      if (typeof link === 'string' && link !== '') router.push(link as Href);
    },
    [router],
  );

  const removeFavorite = useCallback((record: T) => latest.current.onRemove?.(record), []);

  const cardLook = useMemo(
    () => ({ width, height, isSmall, isContain, isLive, fieldImage, fieldTitle, fieldDate, fielDescription }),
    [width, height, isSmall, isContain, isLive, fieldImage, fieldTitle, fieldDate, fielDescription],
  );

  const areaStyle = useMemo(
    () => ({
      marginHorizontal: CARD_GUTTER + (horizontal ? margin : 0),
      marginVertical: (horizontal ? 0 : margin) + (isStatic ? 8 : 0),
    }),
    [horizontal, margin, isStatic],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) =>
      isViewMore(item) ? (
        <ViewMoreTile
          link={item.link}
          width={width}
          height={imageHeight(height, isSmall)}
          areaStyle={areaStyle}
          onOpen={openLink}
        />
      ) : (
        <CardArea
          record={item}
          look={cardLook}
          areaStyle={areaStyle}
          isFavorite={isFavorite}
          mark={cardMark?.(item)}
          onOpen={openCard}
          hrefOf={hrefOf}
          onRemove={removeFavorite}
        />
      ),
    [width, height, isSmall, areaStyle, openLink, cardLook, isFavorite, cardMark, openCard, hrefOf, removeFavorite],
  );

  const onEnd = useCallback(() => latest.current.handleLoadMore?.(), []);
  const isShelf = isHorizontal && isWide;
  const own = isShelf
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
  const endOfList = useEndOfList({ horizontal: isHorizontal, threshold: END_THRESHOLD, onEnd }, own);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const indexes = viewableItems.map((token) => token.index).filter((index): index is number => index !== null);
    if (indexes.length > 0) latest.current.setCurrentSlide?.(Math.min(...indexes));
  }, []);

  const paging = isInfiniteScroll
    ? {
        ...endOfList,
        onEndReachedThreshold: END_THRESHOLD,
        ListFooterComponent,
        onViewableItemsChanged,
        viewabilityConfig: VIEWABILITY,
      }
    : {};

  // Wide windows: a grid stays inside the centred content column.
  const contentContainerStyle = !isHorizontal && isWide ? [styles.column, listProps.contentContainerStyle] : listProps.contentContainerStyle;

  const list = (
    <FlatList<T>
      ref={listRef}
      // The platform list cannot change its columns or its viewability handler in place.
      key={`${isHorizontal ? 'row' : 'grid'}-${columnCount}-${isInfiniteScroll ? 'paged' : 'whole'}`}
      keyExtractor={defaultKey}
      // Counted in rows for a grid; the first ones stay mounted for good.
      initialNumToRender={isHorizontal ? 3 : Math.ceil(8 / columnCount)}
      maxToRenderPerBatch={isHorizontal ? 4 : Math.ceil(8 / columnCount)}
      windowSize={isHorizontal ? 5 : 3}
      removeClippedSubviews={!isHorizontal}
      {...listProps}
      {...(isShelf ? { ...own, scrollEventThrottle: 16 } : null)}
      contentContainerStyle={contentContainerStyle}
      data={data}
      renderItem={renderItem}
      horizontal={isHorizontal}
      numColumns={columnCount}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={style}
      {...paging}
    />
  );
  return (
    <ShelfFrame
      enabled={isShelf}
      canPrevious={shelf.canPrevious}
      canNext={shelf.canNext}
      previous={shelf.previous}
      next={shelf.next}
    >
      {list}
    </ShelfFrame>
  );
}

type CardLook = {
  width?: number;
  height?: number;
  isSmall?: boolean;
  isContain?: boolean;
  isLive?: boolean;
  fieldImage?: string;
  fieldTitle: string;
  fieldDate: string;
  fielDescription: string;
};

type CardAreaProps<T extends ListRecord> = {
  record: T;
  look: CardLook;
  areaStyle: ViewStyle;
  isFavorite: boolean;
  mark?: CardMark;
  onOpen: (record: T) => void;
  hrefOf: (record: T) => string | null;
  onRemove: (record: T) => void;
};

const CardArea = memo(function CardArea<T extends ListRecord>({
  record,
  look,
  areaStyle,
  isFavorite,
  mark,
  onOpen,
  hrefOf,
  onRemove,
}: CardAreaProps<T>) {
  const title = cardText(record, look.fieldTitle);
  const date = cardText(record, look.fieldDate);
  const description = cardText(record, look.fielDescription);
  const label = cardLabel(
    { title, date: date && formatCardDate(date), description, isLive: look.isLive },
    cardText(record, 'title') || cardText(record, 'name'),
  );
  // The mark is part of the card's name, so a screen reader hears it with the card.
  const name = mark ? `${label}, ${mark.text}` : label;
  const href = hrefOf(record);
  const open = () => onOpen(record);
  return (
    <View style={[styles.area, areaStyle]} testID="card-area">
      <Pressable
        // A link to its page on the web: a plain press still opens it as the list decides.
        accessibilityRole={href ? 'link' : 'button'}
        accessibilityLabel={name}
        {...(href ? inAppLink(href, open) : { onPress: open })}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <ContentCard
          isLive={look.isLive}
          image={cardImage(record, look.fieldImage)}
          title={title}
          date={date}
          description={description}
          width={look.width}
          height={look.height}
          isSmall={look.isSmall}
          isContain={look.isContain}
        />
      </Pressable>
      {mark ? (
        <View style={[styles.mark, mark.tone === 'new' ? styles.markNew : styles.markQuiet]} testID="card-mark" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.markText}>{mark.text}</Text>
        </View>
      ) : null}
      {record.associated === true ? (
        // Sits over the card but is not part of it: a touch here opens nothing.
        <View style={styles.band} testID="joined-band">
          <Text style={styles.bandText}>Já está participando</Text>
        </View>
      ) : null}
      {isFavorite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remover dos favoritos"
          onPress={() => onRemove(record)}
          style={styles.remove}
          hitSlop={4}
        >
          <Glyph name="x" size={20} color={fixedColors.removeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}) as <T extends ListRecord>(props: CardAreaProps<T>) => ReactElement;

type ViewMoreTileProps = {
  link: unknown;
  width?: number;
  height?: number;
  areaStyle: ViewStyle;
  onOpen: (link: unknown) => void;
};

const ViewMoreTile = memo(function ViewMoreTile({ link, width, height, areaStyle, onOpen }: ViewMoreTileProps) {
  const { colors } = useAppTheme();
  const ink = colors.viewMoreInk;
  const open = () => onOpen(link);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Veja mais"
      // On the web a real `<a href>`: Enter opens it, and so can a new tab.
      {...(typeof link === 'string' && link !== '' ? inAppLink(link, open) : { onPress: open })}
      style={({ pressed }) => [
        styles.tile,
        areaStyle,
        { width, height, backgroundColor: colors.viewMore },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name="arrow-right" size={36} color={ink} />
      <Text style={[styles.tileText, { color: ink }]}>Veja mais</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  area: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.5 },
  band: {
    position: 'absolute',
    top: 12,
    left: 14,
    right: 14,
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: fixedColors.joinedBand,
  },
  bandText: { color: fixedColors.joinedText, fontSize: 12, textAlign: 'center' },
  mark: {
    position: 'absolute',
    top: 14,
    left: 14,
    borderRadius: 6,
    paddingVertical: 3,
    paddingHorizontal: 8,
  },
  markNew: { backgroundColor: fixedColors.editionNew },
  markQuiet: { backgroundColor: fixedColors.editionRead },
  markText: { color: fixedColors.editionMarkText, fontSize: 12, fontWeight: '700' },
  remove: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.removeButton,
  },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileText: { fontWeight: '500' },
});
