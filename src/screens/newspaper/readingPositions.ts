// Where each edition was left: the stored list's rules. Pure.

/** One edition's place: its page (from 1), how far down that page (0 to 1), its page count. */
export type ReadingPosition = {
  dataf: string;
  page: number;
  offset: number;
  pageCount: number;
  /** When it was written (ms since the epoch): the list is kept newest first. */
  at: number;
};

/** Editions remembered on a device; the one read longest ago goes first. */
export const MAX_REMEMBERED_EDITIONS = 30;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** One stored entry, or undefined when it is not one this app wrote. */
function readEntry(value: unknown): ReadingPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { dataf, page, offset, pageCount, at } = value as Record<string, unknown>;
  if (typeof dataf !== 'string' || dataf === '' || !isCount(page) || !isCount(pageCount)) return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  const within = typeof offset === 'number' && Number.isFinite(offset) ? Math.min(Math.max(offset, 0), 0.999) : 0;
  return { dataf, page, offset: within, pageCount, at };
}

/**
 * The stored text as a list, newest first, one entry per edition, at most `limit`. A damaged
 * value (not JSON, another shape) reads as nothing remembered, and a damaged entry is dropped
 * alone: a bad write never keeps the reader from opening.
 */
export function parsePositions(text: string | null | undefined, limit = MAX_REMEMBERED_EDITIONS): ReadingPosition[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const newest = new Map<string, ReadingPosition>();
  for (const raw of value) {
    const entry = readEntry(raw);
    if (!entry) continue;
    const held = newest.get(entry.dataf);
    if (!held || entry.at > held.at) newest.set(entry.dataf, entry);
  }
  return [...newest.values()].sort((a, b) => b.at - a.at).slice(0, limit);
}

export function serializePositions(list: readonly ReadingPosition[]): string {
  return JSON.stringify(list);
}

/** The list with `entry` as its newest, the edition's older entry replaced, the oldest beyond `limit` dropped. */
export function rememberPosition(
  list: readonly ReadingPosition[],
  entry: ReadingPosition,
  limit = MAX_REMEMBERED_EDITIONS,
): ReadingPosition[] {
  return [entry, ...list.filter((held) => held.dataf !== entry.dataf)].slice(0, limit);
}

export function positionOf(list: readonly ReadingPosition[], dataf: string | undefined): ReadingPosition | undefined {
  return dataf ? list.find((entry) => entry.dataf === dataf) : undefined;
}

/** What the grid says of an edition: opened before on this device, or the newest and not yet opened. */
export type EditionMark = 'Lida' | 'Nova';

/**
 * Marks for the editions listed: "Lida" for each one opened on this device, "Nova" for the
 * newest edition (the greatest date key) while it has not been opened. An older unread edition
 * gets no mark: "Nova" says the latest paper is out.
 */
export function editionMarks(datafs: readonly string[], list: readonly ReadingPosition[]): Map<string, EditionMark> {
  const opened = new Set(list.map((entry) => entry.dataf));
  const marks = new Map<string, EditionMark>();
  let newest: string | undefined;
  for (const dataf of datafs) {
    if (opened.has(dataf)) marks.set(dataf, 'Lida');
    if (newest === undefined || dataf > newest) newest = dataf;
  }
  if (newest !== undefined && !opened.has(newest)) marks.set(newest, 'Nova');
  return marks;
}
