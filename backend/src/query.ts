import { DEFAULT_PER_PAGE, MAX_PER_PAGE } from './defaults';
import { HttpError } from './http';

export interface Meta {
  current_page: number;
  total_pages: number;
  total_count: number;
  per_page: number;
}

export interface Page<T> {
  items: T[];
  meta: Meta;
}

const invalid = (key: string, message: string) =>
  new HttpError(422, { error: `Parâmetro "${key}" inválido: ${message}`, [key]: [message] });

function positiveInt(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  if (raw === null || raw === '') return undefined;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1) throw invalid(key, 'deve ser um número inteiro maior que zero');
  return Number(raw);
}

/**
 * "page" counts from 1. An empty list still has one page, so a client that stops at
 * current_page === total_pages stops on it.
 */
export function paginate<T>(items: T[], query: URLSearchParams, defaultPerPage = DEFAULT_PER_PAGE): Page<T> {
  const page = positiveInt(query, 'page') ?? 1;
  const perPage = Math.min(positiveInt(query, 'per_page') ?? defaultPerPage, MAX_PER_PAGE);
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, total_pages: totalPages, total_count: items.length, per_page: perPage },
  };
}

type Rec = Record<string, unknown>;

/**
 * Finds the field that a filter path such as "channel_flag_connected_city" names: at each level
 * the longest run of words that is a key, then on into that value.
 */
function resolve(record: unknown, words: string[]): { found: boolean; value?: unknown } {
  if (words.length === 0) return { found: true, value: record };
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { found: false };
  for (let n = words.length; n >= 1; n -= 1) {
    const key = words.slice(0, n).join('_');
    if (Object.prototype.hasOwnProperty.call(record, key)) {
      const inner = resolve((record as Rec)[key], words.slice(n));
      if (inner.found) return inner;
    }
  }
  return { found: false };
}

interface Condition {
  key: string;
  words: string[];
  value: string;
}

function conditions(query: URLSearchParams): Condition[] {
  const list: Condition[] = [];
  for (const [key, value] of query) {
    const m = /^q\[([a-z0-9_]+)_eq\]$/.exec(key);
    if (m) list.push({ key, words: m[1].split('_'), value });
  }
  return list;
}

function matches(field: unknown, cond: Condition): boolean {
  if (typeof field === 'boolean') {
    const v = cond.value.toLowerCase();
    if (!['true', 'false', '1', '0'].includes(v)) throw invalid(cond.key, 'deve ser true ou false');
    return field === (v === 'true' || v === '1');
  }
  if (typeof field === 'number') {
    if (!/^-?\d+$/.test(cond.value)) throw invalid(cond.key, 'deve ser um número inteiro');
    return field === Number(cond.value);
  }
  if (typeof field === 'string') return field === cond.value;
  // null and absent values never equal a query text
  return false;
}

/**
 * Applies every "q[field_eq]" filter. A field that no record of the list has is ignored, as
 * unknown conditions are; a record missing a known field does not match.
 */
export function applyFilters<T>(items: T[], query: URLSearchParams): T[] {
  let result = items;
  for (const cond of conditions(query)) {
    const known = items.some((item) => resolve(item, cond.words).found);
    if (!known) continue;
    // Type errors are reported even when no record would match.
    const sample = items.map((item) => resolve(item, cond.words)).find((r) => r.found && r.value !== null);
    if (sample) matches(sample.value, cond);
    result = result.filter((item) => {
      const r = resolve(item, cond.words);
      return r.found && matches(r.value, cond);
    });
  }
  return result;
}
