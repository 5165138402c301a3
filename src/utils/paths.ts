import { slugify } from '@/utils/text';

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * A route path of this app: one leading "/", no "//" (which a browser reads as another host),
 * no backslash, no control characters. A leading "/" also rules out any "scheme:".
 */
export function isInAppPath(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.startsWith('/') &&
    !value.includes('//') &&
    !value.includes('\\') &&
    !CONTROL_CHARACTERS.test(value)
  );
}

type KeyedRecord = { id?: unknown; name?: unknown; title?: unknown };

/** The detail route parameter "{id}_{slug}"; the slug is of `name`, or of `title` when the name is empty. */
export function itemKey(record: KeyedRecord): string {
  const source = record.name === undefined || record.name === null || record.name === '' ? record.title : record.name;
  return `${record.id ?? ''}_${slugify(source)}`;
}

/** The record id of an item key: the text before the first "_" (the whole text when there is none). */
export function idFromItemKey(key: string): string {
  const underscore = key.indexOf('_');
  return underscore === -1 ? key : key.slice(0, underscore);
}

/**
 * A detail page of the route table: "/{section}/{item key}" (programmes, radios, live streams,
 * connected cities, videos, promotions). The account pages share the shape but are not details.
 */
export function isDetailPath(path: string): boolean {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  return segments.length === 2 && segments[0] !== 'auth';
}
