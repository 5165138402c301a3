import type { Favorite } from '@/api/records';
import { favoritableType, favoriteStateOf, favoriteTypeKey, filtrableByType, type FavoriteScreen } from '@/hooks/favoriteRules';

const radio = { id: 21, name: 'Tovak FM', kind: 'radio' };
const programme = { id: 3, name: 'Bom Dia Cidade', kind: 'tv', channel: { id: 1 } };
const video = { id: 7, title: 'Chuva forte', url: 'https://youtu.be/abcdefghijk', program: { id: 3 } };

describe('favourite type rules', () => {
  it.each<[string, FavoriteScreen, Record<string, unknown> | null, boolean, string, string]>([
    // what, page, record, station stream selected, type key read, type created
    ['a radio station with its stream', 'program', radio, true, 'channel', 'Radio'],
    ['a radio station without a stream', 'program', radio, false, 'channel', 'Radio'],
    ['a programme (it has a channel)', 'program', programme, false, 'program', 'Program'],
    ['a record with a link', 'program', { id: 1, url: 'https://x' }, false, 'video', 'Program'],
    ['an empty link does not count', 'program', { id: 1, url: '' }, true, 'streaming', 'Streaming'],
    ['a record with a stream and nothing else', 'program', { id: 1 }, true, 'streaming', 'Streaming'],
    ['a record not loaded yet', 'program', null, false, 'program', 'Program'],
    ['a video', 'video', video, false, 'video', 'Video'],
    ['a video record with a channel only', 'video', { id: 7, channel: { id: 1 } }, false, 'channel', 'Video'],
    ['a video record with a streaming only', 'video', { id: 7, streaming: { id: 2 } }, false, 'streaming', 'Video'],
    ['a video record with nothing', 'video', { id: 7 }, false, 'program', 'Video'],
  ])('%s', (_, screen, record, hasStationStream, key, type) => {
    expect(favoriteTypeKey(screen, { record, hasStationStream })).toBe(key);
    expect(favoritableType(screen, { record, hasStationStream })).toBe(type);
  });
});

describe('reading the mark from the favourites', () => {
  const favourites: Favorite[] = [
    { id: 100, favoritable: { type: 'program', program: { id: 21 } } },
    { id: 101, favoritable: { type: 'channel', channel: { id: 22 } } },
    { id: 102, favoritable: { type: 'channel', channel: { id: 21 } } },
    { id: 103, favoritable: { type: 'channel', channel: { id: 21 } } },
    { id: 104 },
  ];

  it('keeps one type key, in answer order', () => {
    expect(filtrableByType(favourites, 'channel').map((f) => f.id)).toEqual([101, 102, 103]);
    expect(filtrableByType(favourites, 'video')).toEqual([]);
  });

  it.each([
    ['the first favourite of the record', 'channel', 21, { favorite: true, id: 102 }],
    ['unmarked when no kept favourite is the record', 'channel', 99, { favorite: false, id: undefined }],
    // Programme 21 and station 21 share an id: only the key tells them apart.
    ['a favourite of another type is not the record', 'program', 22, { favorite: false, id: undefined }],
  ])('%s', (_, key, id, expected) => {
    const state = favoriteStateOf(filtrableByType(favourites, key), key, id);
    expect({ favorite: state?.favorite, id: state?.record?.id }).toEqual(expected);
  });

  it('changes nothing when no favourite has the key', () => {
    expect(favoriteStateOf([], 'video', 7)).toBeNull();
  });
});
