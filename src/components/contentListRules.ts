// The rules of ContentList and ContentCard that do not need a screen: where a touch leads,
// which image a card shows and how a date reads. All pure.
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
  const candidates = [
    at(record, 'images', 'image_large'),
    fieldImage ? record[fieldImage] : undefined,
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
  if (!fieldName) return '';
  const value = record[fieldName];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Height of a card's image box. */
export function imageHeight(height: number | undefined, isSmall: boolean | undefined): number | undefined {
  if (height === undefined) return undefined;
  return height / (isSmall ? 1.4 : 2.1);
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

// ------------------------------------------------------------------------------- dates

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time as an instant: a bare date is midnight UTC, a date-time
 * without an offset is the device's local time. Null when the text is no such date.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;

  let time: number;
  if (h === undefined) {
    time = Date.UTC(year, month - 1, day);
  } else if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneOffsetMinutes(zone) * 60_000;
  }

  // 31 February and the like roll over into another day: not a date.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  return realDay && Number.isFinite(time) ? new Date(time) : null;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

let formatter: Intl.DateTimeFormat | undefined;

function brazilianDate(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  return formatter;
}

/** "dd/mm/yyyy" in São Paulo for a text with "-" that reads as a date; any other text unchanged. */
export function formatCardDate(text: string): string {
  if (!text.includes('-')) return text;
  const date = parseIsoDate(text);
  return date ? brazilianDate().format(date) : text;
}
