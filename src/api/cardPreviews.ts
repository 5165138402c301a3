// What a card knew of the record it opens (its picture, its title), so the record's page can
// draw them from its first frame, as its query's placeholder, until the record's own answer comes.
import { isRecord } from '@/api/answers';

/** Few are needed: only the page being opened reads one. */
const KEPT = 24;
const previews = new Map<string, Record<string, unknown>>();

/** "videos/5" for "/videos/5_some-title" (query and hash left out); null for any other path. */
export function previewKeyOf(path: string): string | null {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (segments.length !== 2) return null;
  const [section, item] = segments;
  const underscore = item.indexOf('_');
  const id = underscore === -1 ? item : item.slice(0, underscore);
  return id === '' ? null : `${section}/${id}`;
}

/** A card is opening `path`: what it holds of the record is kept for that page. */
export function rememberCardRecord(path: string, record: unknown): void {
  const key = previewKeyOf(path);
  if (key === null || !isRecord(record)) return;
  previews.delete(key);
  previews.set(key, record);
  while (previews.size > KEPT) previews.delete(previews.keys().next().value as string);
}

/** What the last card opening the record `id` of `section` held of it. */
export function cardRecord(section: string, id: string): Record<string, unknown> | undefined {
  return previews.get(`${section}/${id}`);
}
