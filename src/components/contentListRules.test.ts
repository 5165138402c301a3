import {
  cardImage,
  cardLabel,
  cardTouchAction,
  formatCardDate,
  imageHeight,
  isPlaceholderImage,
  parseIsoDate,
  type ListRecord,
  type RouteOptions,
} from '@/components/contentListRules';

const radioChannel = { id: 21, name: 'Rádio Tovak FM', type_channel: 'radio' };
const tvChannel = { id: 1, name: 'TV Tovak', type_channel: 'tv' };

describe('where a touched card leads', () => {
  const rows: [string, ListRecord, RouteOptions, string][] = [
    [
      'a live stream of a radio channel, in a live list, goes to the radio keyed by its channel',
      { id: 3, name: 'Rádio Tovak FM ao vivo', channel: radioChannel },
      { isLive: true, slugPath: 'ao-vivo' },
      '/radios/21_radio-tovak-fm',
    ],
    [
      'the same stream in a list without isLive is keyed by its own id',
      { id: 3, name: 'Rádio Tovak FM ao vivo', channel: radioChannel },
      { slugPath: 'ao-vivo' },
      '/radios/3_radio-tovak-fm-ao-vivo',
    ],
    [
      'a programme whose channel is a radio',
      { id: 22, name: 'Manhã FM', channel: radioChannel },
      { slugPath: 'programs' },
      '/radios/22_manha-fm',
    ],
    ['a radio channel (kind "radio") without slugPath', { id: 24, name: 'Serra Verde', kind: 'radio' }, {}, '/radios/24_serra-verde'],
    ['a TV programme', { id: 3, name: 'Bom Dia Cidade', channel: tvChannel }, { slugPath: 'programs' }, '/programs/3_bom-dia-cidade'],
    ['a podcast', { id: 11, name: 'Papo de Redação', kind: 'podcast' }, { slugPath: 'programs' }, '/programs/11_papo-de-redacao'],
    [
      'a live stream of a TV channel',
      { id: 2, name: 'Jornal Tovak ao vivo', channel: tvChannel },
      { isLive: true, slugPath: 'ao-vivo' },
      '/ao-vivo/2_jornal-tovak-ao-vivo',
    ],
    [
      'a connected-city stream',
      { id: 4, name: 'Vale do Sol ao vivo', channel: { id: 11, type_channel: 'tv' } },
      { isLive: true, slugPath: 'connected' },
      '/connected/4_vale-do-sol-ao-vivo',
    ],
    ['a video with a title only', { id: 7, title: 'Chuva forte alaga ruas' }, { slugPath: 'videos' }, '/videos/7_chuva-forte-alaga-ruas'],
    ['the name wins over the title', { id: 10, name: 'Nome', title: 'Título' }, { slugPath: 'videos' }, '/videos/10_nome'],
    ['an empty name falls back to the title', { id: 10, name: '', title: 'Título' }, { slugPath: 'videos' }, '/videos/10_titulo'],
    [
      'a promotion of a radio channel stays a promotion',
      { id: 8, name: 'Vale-compras', flag_pf: true, channel: radioChannel },
      { slugPath: 'promotions' },
      '/promotions/8_vale-compras',
    ],
    [
      'a promotion flag counts whatever its value, even of kind radio',
      { id: 9, name: 'Clube', flag_pj: null, kind: 'radio' },
      { slugPath: 'promotions' },
      '/promotions/9_clube',
    ],
    ['a record without name and title', { id: 5 }, { slugPath: 'videos' }, '/videos/5_'],
  ];

  it.each(rows)('%s', (_, record, options, path) => {
    expect(cardTouchAction(record, options)).toEqual({ kind: 'detail', path });
  });

  it('sends a newspaper edition to the subscription check, whatever the section', () => {
    expect(cardTouchAction({ dataf: '20240510abc', title: 'Edição' }, { slugPath: 'jornals' })).toEqual({
      kind: 'subscription',
      dataf: '20240510abc',
    });
    // An empty key is no edition.
    expect(cardTouchAction({ id: 1, dataf: '', title: 'X' }, { slugPath: 'videos' })).toEqual({
      kind: 'detail',
      path: '/videos/1_x',
    });
  });

  it('opens nothing for a record that names no section', () => {
    expect(cardTouchAction({ id: 1, name: 'Sem seção' }, {})).toEqual({ kind: 'none' });
  });
});

describe('which image a card shows', () => {
  const full: ListRecord = {
    images: { image_large: 'large.jpg' },
    avatar: 'field.jpg',
    banners: { banner1: 'own-banner.jpg' },
    channel: { banners: { banner1: 'channel-banner.jpg' } },
    favoritable: { program: { banners: { banner1: 'favourite-banner.jpg' } } },
  };
  const without = (record: ListRecord, ...paths: string[][]): ListRecord => {
    const copy = structuredClone(record);
    for (const path of paths) {
      const parent = path.slice(0, -1).reduce<ListRecord>((node, key) => node[key] as ListRecord, copy);
      parent[path[path.length - 1]] = '';
    }
    return copy;
  };

  it.each([
    ['image_large first', full, 'large.jpg'],
    ['then the field named by fieldImage', without(full, ['images', 'image_large']), 'field.jpg'],
    ['then the own banner', without(full, ['images', 'image_large'], ['avatar']), 'own-banner.jpg'],
    [
      "then the channel's banner",
      without(full, ['images', 'image_large'], ['avatar'], ['banners', 'banner1']),
      'channel-banner.jpg',
    ],
    [
      "then the favourite's programme banner",
      without(full, ['images', 'image_large'], ['avatar'], ['banners', 'banner1'], ['channel', 'banners', 'banner1']),
      'favourite-banner.jpg',
    ],
    ['the placeholder when none is there', {}, 'vert-default'],
    ['the placeholder when the fields are not texts', { images: { image_large: 12 }, banners: null }, 'vert-default'],
  ])('%s', (_, record, image) => {
    expect(cardImage(record, 'avatar')).toBe(image);
  });

  it('skips the fieldImage step when none is named', () => {
    expect(cardImage({ banner1: 'top-level.jpg', banners: { banner1: 'b.jpg' } })).toBe('b.jpg');
    expect(cardImage({ banner1: 'top-level.jpg' }, 'banner1')).toBe('top-level.jpg');
  });

  it('draws any text naming the placeholder from the shipped picture', () => {
    expect(isPlaceholderImage('vert-default')).toBe(true);
    expect(isPlaceholderImage('https://cdn.example/vert-default.png')).toBe(true);
    expect(isPlaceholderImage('https://cdn.example/banner.png')).toBe(false);
  });
});

describe("name of a card's button", () => {
  // What the card shows must be inside its name, in the same order, title first.
  it.each([
    ['every text', { title: 'Chuva forte', date: '24/12/2026', description: 'No centro' }, '', 'Chuva forte, 24/12/2026, No centro'],
    ['a live card ends with its badge', { title: 'TV Tovak', date: '', description: '', isLive: true }, '', 'TV Tovak, Ao vivo'],
    ['no title shown: the record names it', { title: '', date: '24/12/2026', description: '' }, 'Edição', 'Edição, 24/12/2026'],
    ['nothing at all', { title: '', date: '', description: '' }, '', 'Abrir'],
  ])('%s', (_, shown, fallback, expected) => {
    expect(cardLabel(shown, fallback)).toBe(expected);
  });
});

describe('image height of a card', () => {
  it.each([
    [160, true, 114.29],
    [175, true, 125],
    [175, false, 83.33],
    [235, false, 111.9],
    [250, false, 119.05],
    [300, false, 142.86],
    [300, true, 214.29],
  ])('height %p, isSmall %p → %p', (height, isSmall, expected) => {
    expect(imageHeight(height, isSmall)).toBeCloseTo(expected, 2);
  });
});

describe('date of a card', () => {
  it.each([
    ['a date-time at 10:00 in UTC−3 is that day', '2024-05-10T10:00:00-03:00', '10/05/2024'],
    ['a bare date is midnight UTC: the evening before in São Paulo', '2024-05-10', '09/05/2024'],
    ['an instant after midnight UTC but before midnight in São Paulo', '2024-05-10T02:30:00Z', '09/05/2024'],
    ['fractions of a second and a compact offset', '2024-12-31T23:59:59.999+0000', '31/12/2024'],
    ['a text without "-" stays as it is', '10/05/2024', '10/05/2024'],
    ['a formatted text without "-" stays', 'Sexta, 10 de maio', 'Sexta, 10 de maio'],
    ['a text with "-" that is no date stays', 'edição-extra', 'edição-extra'],
    ['a day that does not exist stays', '2024-02-31', '2024-02-31'],
    ['a month that does not exist stays', '2024-13-01', '2024-13-01'],
  ])('%s', (_, text, shown) => {
    expect(formatCardDate(text)).toBe(shown);
  });

  it('reads a date-time without an offset as the device local time', () => {
    const local = parseIsoDate('2024-05-10T10:00:00');
    expect(local).not.toBeNull();
    expect([local!.getFullYear(), local!.getMonth(), local!.getDate(), local!.getHours()]).toEqual([2024, 4, 10, 10]);
    // With a zone it is that instant, wherever the device is.
    expect(parseIsoDate('2024-05-10T10:00:00-03:00')?.toISOString()).toBe('2024-05-10T13:00:00.000Z');
    expect(parseIsoDate('2024-05-10')?.toISOString()).toBe('2024-05-10T00:00:00.000Z');
  });
});
