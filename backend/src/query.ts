import { DEFAULT_LIMITS, DEFAULT_PER_PAGE, MAX_PER_PAGE } from './defaults';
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

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Only these keys can be named by a filter. */
const FILTER_WORDS = /^[a-z0-9_]+$/;
const MAX_DEPTH = 8;

interface FieldPath {
  keys: string[];
  /** Words of each key, to choose among paths that join to the same text. */
  words: number[];
}

/**
 * Among keys that join to one filter path ("program_id" and "program" → "id"), the longest key
 * at the first level where they differ wins, as a reader going word by word would choose.
 */
function preferred(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

function collect(record: Rec, prefix: string, parent: FieldPath, out: Map<string, FieldPath>, depth: number) {
  for (const key of Object.keys(record)) {
    if (!FILTER_WORDS.test(key)) continue;
    const joined = prefix ? `${prefix}_${key}` : key;
    const path = { keys: [...parent.keys, key], words: [...parent.words, key.split('_').length] };
    const known = out.get(joined);
    if (!known || preferred(path.words, known.words)) out.set(joined, path);
    const value = record[key];
    if (isRecord(value) && depth < MAX_DEPTH) collect(value, joined, path, out, depth + 1);
  }
}

/** The field paths of each record, worked out once: the catalogue does not change shape. */
const recordPaths = new WeakMap<object, Map<string, FieldPath>>();
/** Every path some record of a list has. */
const listPaths = new WeakMap<object, Set<string>>();

function pathsOf(record: unknown): Map<string, FieldPath> | undefined {
  if (!isRecord(record)) return undefined;
  let paths = recordPaths.get(record);
  if (!paths) {
    paths = new Map();
    collect(record, '', { keys: [], words: [] }, paths, 0);
    recordPaths.set(record, paths);
  }
  return paths;
}

function knownPaths(items: unknown[]): Set<string> {
  let known = listPaths.get(items);
  if (!known) {
    known = new Set();
    for (const item of items) for (const joined of pathsOf(item)?.keys() ?? []) known.add(joined);
    listPaths.set(items, known);
  }
  return known;
}

/** The field that a filter path such as "channel_flag_connected_city" names, by one lookup. */
function resolve(record: unknown, joined: string): { found: boolean; value?: unknown } {
  const path = pathsOf(record)?.get(joined);
  if (!path) return { found: false };
  let value: unknown = record;
  for (const key of path.keys) value = (value as Rec)[key];
  return { found: true, value };
}

interface Condition {
  key: string;
  path: string;
  value: string;
}

export interface FilterLimits {
  filterKeyLength: number;
  filterKeys: number;
}

const tooLong = (limits: FilterLimits) =>
  new HttpError(422, {
    error: `Filtro inválido: a chave passa de ${limits.filterKeyLength} caracteres`,
    q: [`é muito longo (máximo: ${limits.filterKeyLength} caracteres)`],
  });

function conditions(query: URLSearchParams, limits: FilterLimits): Condition[] {
  const list: Condition[] = [];
  let count = 0;
  for (const [key, value] of query) {
    if (!key.startsWith('q[')) continue;
    count += 1;
    if (count > limits.filterKeys) {
      throw new HttpError(422, { error: `Filtros demais: no máximo ${limits.filterKeys} por consulta`, q: [`no máximo ${limits.filterKeys} filtros`] });
    }
    // "q[" + path + "_eq]"
    if (key.length > limits.filterKeyLength + 6) throw tooLong(limits);
    const m = /^q\[([a-z0-9_]+)_eq\]$/.exec(key);
    if (m) list.push({ key, path: m[1], value });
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
export function applyFilters<T>(items: T[], query: URLSearchParams, limits: FilterLimits = DEFAULT_LIMITS): T[] {
  let result = items;
  for (const cond of conditions(query, limits)) {
    if (!knownPaths(items).has(cond.path)) continue;
    // Type errors are reported even when no record would match.
    const sample = items.map((item) => resolve(item, cond.path)).find((r) => r.found && r.value !== null);
    if (sample) matches(sample.value, cond);
    result = result.filter((item) => {
      const r = resolve(item, cond.path);
      return r.found && matches(r.value, cond);
    });
  }
  return result;
}
