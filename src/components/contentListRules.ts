// The rules of ContentList and ContentCard that do not need a screen: where a touch leads,
// which image a card shows and how a date reads. All pure.
import { cardImageHeight } from '@/theme/layout';
import { itemKey } from '@/utils/paths';

/** Any record a list shows; every field optional. */
export type ListRecord = { [key: string]: unknown };

export type ViewMoreRecord = ListRecord & { type: 'view_more'; link?: unknown };

/** Name of the placeholder picture that ships with the app. */
export const PLACEHOLDER_IMAGE = 'vert-default';

export function isViewMore(record: ListRecord): record is ViewMoreRecord {
  return record.type === 'view_more';
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as ListRecord)[key] : undefined;
}

/** Follows a path of keys; absent when any step is missing. */
function at(record: unknown, ...keys: string[]): unknown {
  return keys.reduce(field, record);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The first non-empty image text of the record, else the placeholder name. */
export function cardImage(record: ListRecord, fieldImage?: string): string {
  return cardPicture(record, fieldImage ? record[fieldImage] : undefined);
}

/**
 * The first non-empty image text of the record, with `own` (the image a kind of record keeps
 * in a field of its own) tried second; else the placeholder name.
 */
export function cardPicture(record: ListRecord, own: unknown): string {
  const candidates = [
    at(record, 'images', 'image_large'),
    own,
    at(record, 'banners', 'banner1'),
    at(record, 'channel', 'banners', 'banner1'),
    at(record, 'favoritable', 'program', 'banners', 'banner1'),
  ];
  return candidates.find(nonEmptyText) ?? PLACEHOLDER_IMAGE;
}

export function isPlaceholderImage(image: string): boolean {
  return image.includes(PLACEHOLDER_IMAGE);
}

/** The text a card shows for a field option; "" when the option is empty or the value is. */
export function cardText(record: ListRecord, fieldName: string | undefined): string {
  return fieldName ? shownText(record[fieldName]) : '';
}

/** A value as a card shows it: a text, a number written out, "" for anything else. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** What one card shows: its picture and its texts (each shown only when non-empty). */
export type CardContent = { image: string; title: string; date: string; description: string };

/** How a list draws a record of its kind as a card. */
export type ToCard<T> = (record: T) => CardContent;

/** The fields of a record that hold what its card shows, by name. */
export type CardFields = { image?: string; title?: string; date?: string; description?: string };

/** A card made from fields named at run time (the content list's field options). */
export function cardOfFields({ image, title, date, description }: CardFields): ToCard<ListRecord> {
  return (record) => ({
    image: cardImage(record, image),
    title: cardText(record, title),
    date: cardText(record, date),
    description: cardText(record, description),
  });
}

/**
 * What a card's button is called: the title first (so the name starts with what the card
 * shows, and a search by title finds it), then the other texts it shows, in order, and its
 * live badge. A card
 * without a title is named by the record's own title or name, else "Abrir".
 */
export function cardLabel(
  shown: { title: string; date: string; description: string; isLive?: boolean },
  fallbackName: string,
): string {
  const parts = [shown.title || fallbackName, shown.date, shown.description, shown.isLive ? 'Ao vivo' : ''].filter(
    (part) => part !== '',
  );
  return parts.length > 0 ? parts.join(', ') : 'Abrir';
}

/** Height of a card's image box. */
export function imageHeight(height: number | undefined, isSmall: boolean | undefined): number | undefined {
  if (height === undefined) return undefined;
  return cardImageHeight(height, isSmall);
}

const isRadioChannel = (record: ListRecord) => at(record, 'channel', 'type_channel') === 'radio';

export type RouteOptions = { isLive?: boolean; slugPath?: string };

export type TouchAction =
  | { kind: 'subscription'; dataf: string }
  | { kind: 'detail'; path: string }
  /** A record that names no section (no `slugPath`, not a radio): nothing to open. */
  | { kind: 'none' };

/** What a touch on a card (not a view-more tile) opens. */
export function cardTouchAction(record: ListRecord, { isLive, slugPath }: RouteOptions): TouchAction {
  const dataf = record.dataf;
  if ((typeof dataf === 'string' && dataf !== '') || typeof dataf === 'number') {
    return { kind: 'subscription', dataf: String(dataf) };
  }

  // Promotions carry these flags; their channel never makes them radios.
  const isPromotion = 'flag_pf' in record || 'flag_pj' in record;
  const isRadio = !isPromotion && (isRadioChannel(record) || record.kind === 'radio');
  const section = isRadio ? 'radios' : slugPath;

  // A live stream of a radio channel is keyed by its channel.
  const key =
    isLive && isRadioChannel(record)
      ? itemKey({ id: at(record, 'channel', 'id'), name: at(record, 'channel', 'name') })
      : itemKey(record);

  if (!section) return { kind: 'none' };
  return { kind: 'detail', path: `/${section}/${key}` };
}

// Card dates are read as every date of the app is (São Paulo's calendar).
export { formatCardDate, parseIsoDate } from '@/utils/saoPauloDate';
