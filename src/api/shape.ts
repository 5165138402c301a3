// A record kind described once, as its fields and their kinds, gives both its reader and the
// type that reader returns. Each kind keeps a value only when it has the type the app uses:
// anything else reads as absent (false for a flag), so a wrong type costs that field alone.

export type Open = { [key: string]: unknown };

/** How one field is read: from its own value, with the whole record at hand when it needs it. */
export type Kind<T> = { read: (value: unknown, record: Open) => T };

export type Fields = { [name: string]: Kind<unknown> };

/** A record as received: the fields of `T` by name, each of any type or missing. */
export type Received<T> = Open & { [K in keyof T]?: unknown };

type Out<K> = K extends Kind<infer T> ? T : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** What a description reads as: a field that may be absent is an optional key. */
export type Read<F extends Fields> = Flatten<
  { [K in keyof F as undefined extends Out<F[K]> ? K : never]?: Exclude<Out<F[K]>, undefined> } & {
    [K in keyof F as undefined extends Out<F[K]> ? never : K]: Out<F[K]>;
  }
>;

export function record(value: unknown): Open | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Open) : undefined;
}

const kind = <T>(read: (value: unknown, record: Open) => T): Kind<T> => ({ read });

const string = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Any text; `T` only names the values the app knows (a kind, a type). */
export const textOf = <T extends string = string>() => kind((value) => string(value) as T | undefined);
export const text = textOf();
/** A link or a path; not checked further, an unknown form simply fails to load where it is used. */
export const url = text;
/** A date as the backend writes it (a text, formatted where it is shown). */
export const dateText = text;

/** Ids and page numbers: whole numbers only (a "12" is not an id the app can compare). */
export const wholeNumber = kind((value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined));

/** A missing boolean counts as false, and so does anything but `true`. */
export const flag = kind((value) => value === true);

/** A field computed from the whole record instead of read from its own key. */
export const computed = <T>(read: (record: Open) => T) => kind((_, found) => read(found));

/** Reads anything as `fields`: what is not a record reads as one with no fields. */
export function readerOf<F extends Fields>(fields: F): (value: unknown) => Read<F> {
  const names = Object.keys(fields);
  return (value) => {
    const found = record(value) ?? {};
    const read: Open = {};
    for (const name of names) read[name] = fields[name].read(found[name], found);
    return read as Read<F>;
  };
}

/**
 * A record inside a record, read by its own description: absent when it is no record, and with
 * `nonEmpty` also when it holds no field; `always` reads what is no record as one with no fields.
 */
export function nested<F extends Fields>(fields: F, presence: 'always'): Kind<Read<F>>;
export function nested<F extends Fields>(fields: F, presence?: 'nonEmpty'): Kind<Read<F> | undefined>;
export function nested<F extends Fields>(fields: F, presence?: 'always' | 'nonEmpty'): Kind<Read<F> | undefined> {
  const read = readerOf(fields);
  return kind((value) => {
    const found = record(value);
    if (presence === 'always') return read(found);
    if (!found || (presence === 'nonEmpty' && Object.keys(found).length === 0)) return undefined;
    return read(found);
  });
}

/** A list whose record entries are kept as received (typed by their description); other entries are dropped. */
export function listOf<F extends Fields>(_fields: F): Kind<Received<Read<F>>[]> {
  // Fields of any type are what `Received` allows: every record entry is one.
  return kind((value) => (Array.isArray(value) ? value.filter((entry) => record(entry) !== undefined) : []) as Received<Read<F>>[]);
}
