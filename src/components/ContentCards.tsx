import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import { ContentCard } from '@/components/ContentCard';
import { Glyph } from '@/components/Glyph';
import {
  cardLabel,
  cardText,
  cardTouchAction,
  formatCardDate,
  imageHeight,
  isViewMore,
  type ListRecord,
  type ToCard,
} from '@/components/contentListRules';
import { logWarn } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { fixedColors } from '@/theme/Colors';
import { CARD_GUTTER } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

/** A card's mark: its word, and whether it stands out (something new) or stays quiet. */
export type CardMark = { text: string; tone: 'new' | 'quiet' };

/** Space around every card beyond its gutters, in points. */
export type CardMargin = { horizontal?: number; vertical?: number };

/** What the cards of a list show and what a touch on one does: the grid's and the shelf's. */
export type CardOptions<T extends ListRecord> = {
  /** What a record's card shows. */
  toCard: ToCard<T>;
  /** First segment of a card's detail route ("videos", "ao-vivo", …). */
  slugPath?: string;
  /** Every card shows the live badge; a radio's live stream opens its station. */
  isLive?: boolean;
  /** The taller picture box (height ÷ 1.4). */
  isSmall?: boolean;
  /** The whole picture inside its box, not cropped. */
  isContain?: boolean;
  cardMargin?: CardMargin;
  /** Called with the touched record before anything else happens. */
  onClick?: (record: T) => void;
  /** Called on every card touch after `onClick`, before the page changes; not waited for. */
  beforeOpen?: () => unknown;
  /** The detail path of a touched card, in place of the one built from its id and title. */
  cardPath?: (record: T) => string | undefined;
  /** Every card gets a remove button, which calls `onRemove` with its record. */
  onRemove?: (record: T) => void;
  /** A touched newspaper edition (a record with `dataf`): the newspaper decides who may read it. */
  onOpenEdition?: (dataf: string) => void;
  /** A short word drawn on a card's corner and said with its name ("Lida", "Nova"), or nothing. */
  cardMark?: (record: T) => CardMark | undefined;
};

type Sized = { width?: number; height?: number };

const CARD_OPTIONS = [
  'toCard',
  'slugPath',
  'isLive',
  'isSmall',
  'isContain',
  'cardMargin',
  'onClick',
  'beforeOpen',
  'cardPath',
  'onRemove',
  'onOpenEdition',
  'cardMark',
] as const satisfies readonly (keyof CardOptions<ListRecord>)[];

/** A list's props split into its cards' options and the rest, which go to the platform list. */
export function splitCardOptions<T extends ListRecord, P extends CardOptions<T>>(props: P) {
  const cards: { [key: string]: unknown } = {};
  const rest: { [key: string]: unknown } = { ...props };
  for (const key of CARD_OPTIONS) {
    cards[key] = rest[key];
    delete rest[key];
  }
  return { cards: cards as CardOptions<T>, rest: rest as Omit<P, keyof CardOptions<T>> };
}

/** The space around each card: its gutters and the list's margin. */
export function cardAreaStyle({ horizontal = 0, vertical = 0 }: CardMargin = {}): ViewStyle {
  return { marginHorizontal: CARD_GUTTER + horizontal, marginVertical: vertical };
}

/** What a touch on a card does, and the address it has as a link, with the options of the latest draw. */
function useCardTouch<T extends ListRecord>({ onClick, beforeOpen, cardPath, slugPath, isLive, onOpenEdition }: CardOptions<T>) {
  const latest = useRef({ onClick, beforeOpen, cardPath, slugPath, isLive, onOpenEdition });
  useLayoutEffect(() => {
    latest.current = { onClick, beforeOpen, cardPath, slugPath, isLive, onOpenEdition };
  });

  const open = useCallback((record: T) => {
    const now = latest.current;
    now.onClick?.(record);
    now.beforeOpen?.();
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
  }, []);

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

  return { open, hrefOf };
}

/** Draws a list's records: each a card, a view-more record as the "Veja mais" tile. */
export function useRenderCard<T extends ListRecord>(options: CardOptions<T> & Sized) {
  const { toCard, width, height, isSmall, isContain, isLive, cardMargin, onRemove, cardMark } = options;
  const router = useRouter();
  const { open, hrefOf } = useCardTouch(options);
  const openLink = useCallback(
    (link: unknown) => {
      if (typeof link === 'string' && link !== '') router.push(link as Href);
    },
    [router],
  );
  const removes = onRemove !== undefined;
  const latestRemove = useRef(onRemove);
  useLayoutEffect(() => {
    latestRemove.current = onRemove;
  });
  const remove = useCallback((record: T) => latestRemove.current?.(record), []);
  const look = useMemo(() => ({ width, height, isSmall, isContain, isLive }), [width, height, isSmall, isContain, isLive]);
  const { horizontal: across, vertical: along } = cardMargin ?? {};
  const areaStyle = useMemo(() => cardAreaStyle({ horizontal: across, vertical: along }), [across, along]);

  return useCallback(
    ({ item }: ListRenderItemInfo<T>) =>
      isViewMore(item) ? (
        <ViewMoreTile link={item.link} width={width} height={imageHeight(height, isSmall)} areaStyle={areaStyle} onOpen={openLink} />
      ) : (
        <CardArea
          record={item}
          toCard={toCard}
          look={look}
          areaStyle={areaStyle}
          mark={cardMark?.(item)}
          onOpen={open}
          hrefOf={hrefOf}
          onRemove={removes ? remove : undefined}
        />
      ),
    [width, height, isSmall, areaStyle, openLink, toCard, look, cardMark, open, hrefOf, removes, remove],
  );
}

/** A stable key for each drawn record. */
export const cardKey = (item: ListRecord, index: number) => `${isViewMore(item) ? 'more' : String(item.id ?? '')}-${index}`;

type CardLook = Sized & { isSmall?: boolean; isContain?: boolean; isLive?: boolean };

type CardAreaProps<T extends ListRecord> = {
  record: T;
  toCard: ToCard<T>;
  look: CardLook;
  areaStyle: ViewStyle;
  mark?: CardMark;
  onOpen: (record: T) => void;
  hrefOf: (record: T) => string | null;
  onRemove?: (record: T) => void;
};

const CardArea = memo(function CardArea<T extends ListRecord>({
  record,
  toCard,
  look,
  areaStyle,
  mark,
  onOpen,
  hrefOf,
  onRemove,
}: CardAreaProps<T>) {
  const { image, title, date, description } = toCard(record);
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
          image={image}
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
        <View
          style={[styles.mark, mark.tone === 'new' ? styles.markNew : styles.markQuiet]}
          testID="card-mark"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.markText}>{mark.text}</Text>
        </View>
      ) : null}
      {record.associated === true ? (
        // Sits over the card but is not part of it: a touch here opens nothing.
        <View style={styles.band} testID="joined-band">
          <Text style={styles.bandText}>Já está participando</Text>
        </View>
      ) : null}
      {onRemove ? (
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

type ViewMoreTileProps = Sized & {
  link: unknown;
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
      style={({ pressed }) => [styles.tile, areaStyle, { width, height, backgroundColor: colors.viewMore }, pressed && styles.pressed]}
    >
      <Glyph name="arrow-right" size={36} color={ink} />
      <Text style={[styles.tileText, { color: ink }]}>Veja mais</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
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
