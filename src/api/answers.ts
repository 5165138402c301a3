// Reading answers: every list and every text that reaches a screen passes through here, so a
// malformed answer (a null where a record belongs, an object where a text belongs) shows as
// nothing instead of breaking the screen that draws it.
import type { Meta } from '@/api/records';

type Open = Record<string, unknown>;

export function isRecord(value: unknown): value is Open {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are records; anything else (null, numbers, texts, lists) is dropped. */
export function recordsIn<T>(list: unknown): T[] | undefined {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined;
}

/** The records under `key` of an answer, or nothing when the answer has no such list. */
export function listOf<T>(answer: unknown, key: string): T[] | undefined {
  return isRecord(answer) ? recordsIn<T>(answer[key]) : undefined;
}

/** The records and `meta` of one answer; `records` is absent when the answer has no list. */
export type PageAnswer<T> = { records: T[] | undefined; meta: Meta | undefined };

/** The list under `key` of a paged answer, and its `meta`. */
export function pageAnswer<T>(answer: unknown, key: string): PageAnswer<T> {
  if (!isRecord(answer)) return { records: undefined, meta: undefined };
  const meta = answer.meta;
  return { records: recordsIn<T>(answer[key]), meta: isRecord(meta) ? (meta as Meta) : undefined };
}

/**
 * A text from an answer, fit to show: texts as they are, numbers and booleans written out,
 * a list as its readable entries joined, a field-error map as its messages; anything else
 * (or an empty result) gives the fallback.
 */
export function answerText(value: unknown, fallback = ''): string {
  const text = readable(value, 0);
  return text.trim() === '' ? fallback : text;
}

function readable(value: unknown, depth: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return '';
  if (depth > 2) return '';
  if (Array.isArray(value)) {
    return value
      .map((entry) => readable(entry, depth + 1))
      .filter((entry) => entry.trim() !== '')
      .join('\n');
  }
  if (isRecord(value)) {
    // `{ message: "…" }` or `{ email: ["…"] }`: the messages, not the keys.
    if ('message' in value) return readable(value.message, depth + 1);
    return Object.values(value)
      .map((entry) => readable(entry, depth + 1))
      .filter((entry) => entry.trim() !== '')
      .join('\n');
  }
  return '';
}
