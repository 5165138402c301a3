/*
 * Checks that each record reader keeps a field only when it has the expected type, and that a
 * wrong value costs that field and not the rest of the record. KINDS pairs a full received record
 * with what its reader gives, and FIELD_TYPES lists the wrong values for each field type. CASES
 * crosses the two: withValueAt puts one wrong value into the received record and the matching
 * absent value into the expected one. The cases after the tables cover rules that a single wrong
 * field can't show, such as empty parents, shelf entries and promotion flags.
 */
import {
  readChannel,
  readClient,
  readFavorite,
  readFeatured,
  readHome,
  readJornal,
  readMeta,
  readProgram,
  readPromotion,
  readStreaming,
  readVideo,
} from '@/api/records';

type Open = Record<string, unknown>;
/**
 * One loose signature lets readers with different result types share the KINDS table.
 */
type Reader = (value: unknown) => unknown;

// What each type of field may come as instead, and what it then reads as.
const FIELD_TYPES = {
  text: { wrong: [12345, 0, true, null, {}, ['texto'], { message: 'texto' }], absent: undefined },
  id: { wrong: ['12', '', 12.5, Number.NaN, Number.POSITIVE_INFINITY, null, true, {}], absent: undefined },
  flag: { wrong: ['true', 1, null, {}], absent: false },
  record: { wrong: ['texto', 12345, ['x'], null, true], absent: undefined },
  /** A record the reader always gives (a client's profile): without one, a record of no fields. */
  alwaysRecord: { wrong: ['texto', 12345, ['x'], null], absent: {} },
  list: { wrong: [{ 0: { id: 1 } }, 'texto', 12345, null], absent: [] },
} as const;

/**
 * Taken from the table's keys, so a field in KINDS can only name a type that has its wrong values
 * listed.
 */
type FieldType = keyof typeof FIELD_TYPES;
/** A field by its path in the record as received, its type, and the read fields a wrong value costs (itself by default). */
type Field = [path: string, type: FieldType, costs?: string[]];

/**
 * The image records are shared by many fixtures below, so a case must copy them and not change
 * them in place.
 */
const banners = { banner1: 'https://cdn.tovak.dev/b1.jpg' };
const images = { image_large: 'https://cdn.tovak.dev/l.jpg', image_default: 'https://cdn.tovak.dev/d.jpg' };
/**
 * Spread into the field list of each kind that carries images. Both the whole record and its inner
 * texts are listed: a wrong `banners` loses the record, while a wrong `banners.banner1` loses only
 * that text.
 */
const imageFields: Field[] = [
  ['banners', 'record'],
  ['banners.banner1', 'text'],
  ['images', 'record'],
  ['images.image_large', 'text'],
  ['images.image_default', 'text'],
];
/**
 * It has no parent of its own, because the reader stops at one level and a deeper one would be
 * missing from the result. The flag is true so that a wrong value, which reads as false, makes a
 * visible difference.
 */
const parent = { id: 1, name: 'Rádios', title: 'Rádios', description: 'As rádios', kind: 'radio', type_channel: 'radio', flag_connected_city: true, banners, images };
/**
 * Overrides only the id, name and title, so the kind, flag and images are the parent's.
 */
const channel = { ...parent, id: 3, name: 'Rádio Tovak FM', title: 'Tovak FM', parent };
/**
 * A nested channel goes through the full channel reader, so the channel here keeps its parent when
 * a programme is read.
 */
const program = { id: 5, name: 'Bom Dia Cidade', title: 'Bom Dia', description: 'Notícias', kind: 'tv', type_channel: 'tv', banners, images, channel };
/**
 * The document and phone numbers are texts of digits; as numbers they would be dropped by the
 * reader.
 */
const profile = {
  id: 70,
  name: 'Ana Souza',
  cpf: '11144477735',
  cnpj: '12345678000190',
  birthday: '1988-04-15',
  cell_number: '84987654321',
  phone_number: '+558432101234',
  avatar: { url: '/uploads/a.jpg' },
};

// Every record kind: a record with every field the app reads, what its reader gives for it,
// and its fields. Fields the app does not read (`unread`) are left out of what is read.
const KINDS: [kind: string, read: Reader, received: Open, shown: Open, fields: Field[]][] = [
  [
    'Channel',
    readChannel,
    { ...channel, unread: 'x' },
    channel,
    [
      ['id', 'id'],
      ['name', 'text'],
      ['title', 'text'],
      ['description', 'text'],
      ['kind', 'text'],
      ['type_channel', 'text'],
      ['flag_connected_city', 'flag'],
      ['parent', 'record'],
      ['parent.kind', 'text'],
      ['parent.banners.banner1', 'text'],
      ...imageFields,
    ],
  ],
  [
    'Program',
    readProgram,
    { ...program, unread: 'x' },
    program,
    [
      ['id', 'id'],
      ['name', 'text'],
      ['title', 'text'],
      ['description', 'text'],
      ['kind', 'text'],
      ['type_channel', 'text'],
      ['channel', 'record'],
      ['channel.id', 'id'],
      ['channel.type_channel', 'text'],
      ...imageFields,
    ],
  ],
  [
    'Streaming',
    readStreaming,
    { id: 2, name: 'TV Tovak', title: 'TV Tovak ao vivo', stream_video: 'https://m/tv.m3u8', stream_audio: 'https://m/fm', banners, images, channel, program },
    { id: 2, name: 'TV Tovak', title: 'TV Tovak ao vivo', stream_video: 'https://m/tv.m3u8', stream_audio: 'https://m/fm', banners, images, channel, program },
    [
      ['id', 'id'],
      ['name', 'text'],
      ['title', 'text'],
      ['stream_video', 'text'],
      ['stream_audio', 'text'],
      ['channel', 'record'],
      ['channel.id', 'id'],
      ['channel.name', 'text'],
      ['channel.banners.banner1', 'text'],
      ['program', 'record'],
      ['program.id', 'id'],
      ...imageFields,
    ],
  ],
  [
    'Video',
    readVideo,
    { id: 1, name: 'Chuva forte', title: 'Chuva forte alaga ruas', description: 'Vídeo', url: 'https://youtu.be/abcdefghijk', date: '2026-01-15', banners, images, program },
    { id: 1, name: 'Chuva forte', title: 'Chuva forte alaga ruas', description: 'Vídeo', url: 'https://youtu.be/abcdefghijk', date: '2026-01-15', banners, images, program },
    [
      ['id', 'id'],
      ['name', 'text'],
      ['title', 'text'],
      ['description', 'text'],
      ['url', 'text'],
      ['date', 'text'],
      ['program', 'record'],
      ['program.id', 'id'],
      ...imageFields,
    ],
  ],
  [
    'Jornal',
    readJornal,
    { dataf: '20260115', title: 'Edição de hoje', jpg: 'https://m/capa.jpg', formattedDate: '15/01/2026', complete: 'https://m/e.pdf', banners, images },
    { dataf: '20260115', title: 'Edição de hoje', jpg: 'https://m/capa.jpg', formattedDate: '15/01/2026', complete: 'https://m/e.pdf', banners, images },
    [
      ['dataf', 'text'],
      ['title', 'text'],
      ['jpg', 'text'],
      ['formattedDate', 'text'],
      ['complete', 'text'],
      ...imageFields,
    ],
  ],
  [
    'Promotion',
    readPromotion,
    {
      id: 4,
      name: 'Promoção de verão',
      title: 'Verão',
      description: 'Concorra',
      avatar: 'https://m/p.jpg',
      date: '2026-01-01',
      date_start: '2026-01-01',
      date_end: '2026-02-01',
      flag_pf: false,
      associated: true,
      channel,
      banners,
      images,
    },
    {
      id: 4,
      name: 'Promoção de verão',
      title: 'Verão',
      description: 'Concorra',
      avatar: 'https://m/p.jpg',
      date: '2026-01-01',
      date_start: '2026-01-01',
      date_end: '2026-02-01',
      isPromotion: true,
      associated: true,
      channel,
      banners,
      images,
    },
    [
      ['id', 'id'],
      ['name', 'text'],
      ['title', 'text'],
      ['description', 'text'],
      ['avatar', 'text'],
      ['date', 'text'],
      ['date_start', 'text'],
      ['date_end', 'text'],
      ['associated', 'flag'],
      ['channel', 'record'],
      ['channel.banners', 'record'],
      ...imageFields,
    ],
  ],
  [
    'Featured',
    readFeatured,
    { id: 8, title: 'Chuva forte', image: 'https://m/f.jpg', live: true, urgent: true, exclusive: true, slug: { item_slug: '/videos/1_chuva' } },
    { id: 8, title: 'Chuva forte', image: 'https://m/f.jpg', live: true, urgent: true, exclusive: true, slug: { item_slug: '/videos/1_chuva' } },
    [
      ['id', 'id'],
      ['title', 'text'],
      ['image', 'text'],
      ['live', 'flag'],
      ['urgent', 'flag'],
      ['exclusive', 'flag'],
      ['slug', 'record'],
      ['slug.item_slug', 'text'],
    ],
  ],
  [
    'Home',
    readHome,
    { id: 9, name: 'RÁDIOS DA REGIÃO', type_channel: 'radio', programs: [program] },
    { id: 9, name: 'RÁDIOS DA REGIÃO', type_channel: 'radio', programs: [program] },
    [
      ['id', 'id'],
      ['name', 'text'],
      ['type_channel', 'text'],
      ['programs', 'list'],
    ],
  ],
  [
    'Client',
    readClient,
    { id: 7, email: 'ana@tovak.dev', client_type: 'pessoa_fisica', confirmed: true, token: 'tok', profile },
    { id: 7, email: 'ana@tovak.dev', client_type: 'pessoa_fisica', confirmed: true, token: 'tok', profile },
    [
      ['id', 'id'],
      ['email', 'text'],
      ['client_type', 'text'],
      ['confirmed', 'flag'],
      ['token', 'text'],
      ['profile', 'alwaysRecord'],
      ['profile.id', 'id'],
      ['profile.name', 'text'],
      ['profile.cpf', 'text'],
      ['profile.cnpj', 'text'],
      ['profile.birthday', 'text'],
      ['profile.cell_number', 'text'],
      ['profile.phone_number', 'text'],
      ['profile.avatar', 'record'],
      ['profile.avatar.url', 'text'],
    ],
  ],
  [
    'Favorite',
    readFavorite,
    { id: 11, client_id: 7, favoritable: { type: 'program', program } },
    { id: 11, favoritable: { type: 'program', item: program } },
    [
      ['id', 'id'],
      ['favoritable', 'record'],
      // The type names where the item sits: without it there is no item either.
      ['favoritable.type', 'text', ['favoritable.type', 'favoritable.item']],
      ['favoritable.program', 'record', ['favoritable.item']],
    ],
  ],
  [
    'meta',
    readMeta,
    { current_page: 2, total_pages: 5 },
    { current_page: 2, total_pages: 5 },
    [
      ['current_page', 'id'],
      ['total_pages', 'id'],
    ],
  ],
];

/** A copy of `record` with `value` at `path`, copying each record on the way. */
function withValueAt(record: Open, path: string, value: unknown): Open {
  // Takes one step of the path per call: "parent.banners.banner1" gives the key "parent" and
  // leaves "banners.banner1" for the next call.
  const [key, ...rest] = path.split('.');
  // An undefined value leaves the key in place holding undefined, which toEqual treats the same as
  // a missing key.
  if (rest.length === 0) return { ...record, [key]: value };
  // Copying at each level keeps the shared fixtures unchanged; writing into `channel` directly
  // would carry one case's wrong value into the kinds that nest it.
  return { ...record, [key]: withValueAt(record[key] as Open, rest.join('.'), value) };
}

/**
 * JSON.stringify turns NaN and Infinity into "null", which would give those cases the same name as
 * the real null case. Only the names use this text.
 */
const shown = (value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? String(value) : JSON.stringify(value));

/**
 * Makes one case for each field and wrong value, so `Channel.id` alone gives eight. The expected
 * record starts from the full view and sets each path in `costs` to the type's absent value. For
 * most fields that is the field itself, but `favoritable.type` given 12345 clears both
 * `favoritable.type` and `favoritable.item`.
 */
const CASES = KINDS.flatMap(([kind, read, received, view, fields]) =>
  fields.flatMap(([path, type, costs = [path]]) =>
    FIELD_TYPES[type].wrong.map((wrong) => ({
      name: `${kind}.${path} given ${shown(wrong)}`,
      read,
      received: withValueAt(received, path, wrong),
      expected: costs.reduce((record, cost) => withValueAt(record, cost, FIELD_TYPES[type].absent), view),
    })),
  ),
);

describe('record readers', () => {
  // What is received and what is read differ on purpose in places: `unread` and `client_id`
  // disappear, and `flag_pf: false` becomes `isPromotion: true`.
  it.each(KINDS)('%s: every field it reads, when of its type, as received', (_, read, received, view) => {
    expect(read(received)).toEqual(view);
  });

  it.each(CASES)('$name: that field reads as absent, every other as before', ({ read, received, expected }) => {
    // Comparing the whole record, not just the changed field, also proves that the neighbouring
    // fields survive.
    expect(read(received)).toEqual(expected);
  });

  // Crosses the eleven kinds with six values that are not records, 66 cases in all. `as const`
  // keeps each entry a tuple, so the test's arguments keep their types.
  it.each(KINDS.flatMap(([kind, read]) => [undefined, null, 'texto', 12345, ['x'], true].map((value) => [kind, read, value] as const)))(
    '%s of %j reads as a record with no fields',
    (_, read, value) => {
      // The reading of an empty record is the reference here; the next check pins down what that
      // reading holds.
      expect(read(value)).toEqual(read({}));
      // Missing fields read as undefined and flags as false, so both are filtered out. A profile
      // whose fields are all undefined still equals {} under toEqual.
      expect(Object.values(read({}) as Open).filter((field) => field !== undefined && field !== false)).toEqual(
        // Only a client's profile and a shelf's programmes are always there (empty).
        read === readClient ? [{}] : read === readHome ? [[]] : [],
      );
    },
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a text', 'Rádios'],
    ['absent', undefined],
  ])("a channel's parent that is %s is none", (_, value) => {
    // The spread comes first, so the tested value replaces the full parent even when it is
    // undefined. Without the reader's check for an empty record, {} would give a parent holding
    // only a false flag.
    expect(readChannel({ ...channel, parent: value }).parent).toBeUndefined();
  });

  it("reads a channel's parent but not the parent's own parent", () => {
    // The inner parent of kind "tv" must not appear. The flag does, since a missing flag reads as
    // false and not as undefined.
    expect(readChannel({ ...channel, parent: { kind: 'radio', parent: { kind: 'tv' } } }).parent).toEqual({
      kind: 'radio',
      flag_connected_city: false,
    });
  });

  it('keeps the record entries of a shelf as received, dropping what is not a record', () => {
    // Four entries that are not records surround one that is; the array ["y"] counts as none of
    // them, although typeof calls it an object.
    const shelf = readHome({ programs: [null, 3, 'x', ['y'], program] });
    expect(shelf.programs).toEqual([program]);
    // toBe checks that it is the same object: shelf entries are filtered but not passed through
    // readProgram, so fields that the app does not name stay on them.
    expect(shelf.programs[0]).toBe(program);
  });

  it.each<[string, unknown, unknown]>([
    ['a type that names no key', { type: 'video', program }, undefined],
    ['an item that is no record', { type: 'program', program: 'x' }, undefined],
    ['an item of its own type', { type: 'channel', channel }, channel],
  ])("a favourite's item: %s", (_, favoritable, item) => {
    // The type is used as the key to look under: "video" finds nothing in a record that holds only
    // `program`, while "channel" finds the channel. A text under the right key is still not an
    // item.
    expect(readFavorite({ favoritable }).favoritable?.item).toEqual(item);
  });

  it.each<[string, Open, boolean]>([
    ['flag_pf', { flag_pf: null }, true],
    ['flag_pj', { flag_pj: false }, true],
    ['neither flag', {}, false],
  ])('a promotion with %s is marked as one', (_, flags, isPromotion) => {
    // Only the presence of a flag's key counts, so null and false mark a promotion just as true
    // would.
    expect(readPromotion({ title: 'Verão', ...flags }).isPromotion).toBe(isPromotion);
  });
});
