import { favoriteCards, favoritePath } from '@/screens/favorites/favoriteCards';

const programme = { id: 3, name: 'Bom Dia Cidade', banners: { banner1: 'https://m/p3.jpg' } };

describe('favourite cards', () => {
  it.each([
    [
      'a video of a programme shows the programme’s banner and its own title',
      { id: 2, favoritable: { type: 'video', video: { id: 7, title: 'Chuva forte', program: programme, images: { image_default: 'https://m/v7.jpg' } } } },
      { banners: { banner1: 'https://m/p3.jpg' }, title: 'Chuva forte' },
    ],
    [
      'a video without a programme shows its own picture',
      { id: 2, favoritable: { type: 'video', video: { id: 7, title: 'Chuva forte', images: { image_default: 'https://m/v7.jpg' } } } },
      { banners: { banner1: 'https://m/v7.jpg' }, title: 'Chuva forte' },
    ],
    [
      'a radio without a title shows its name',
      { id: 5, favoritable: { type: 'channel', channel: { id: 21, name: 'Tovak FM', title: '', images: { image_default: 'https://m/c21.jpg' } } } },
      { banners: { banner1: 'https://m/c21.jpg' }, title: 'Tovak FM' },
    ],
    ['a favourite whose content is gone', { id: 9, favoritable: { type: 'program' } }, { banners: { banner1: undefined }, title: undefined }],
  ])('%s', (_case, favorite, added) => {
    expect(favoriteCards({ favorites: [favorite] })).toEqual([{ ...favorite, ...added }]);
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', { error: 'Sessão inválida ou expirada. Faça login novamente.' }],
    ['favourites that are not a list', { favorites: { 1: {} } }],
  ])('%s gives no cards', (_case, answer) => {
    expect(favoriteCards(answer)).toEqual([]);
  });

  it('keeps the backend’s order', () => {
    const answer = { favorites: [3, 1, 2].map((id) => ({ id, favoritable: { type: 'program', program: { id, name: `P${id}` } } })) };
    expect(favoriteCards(answer).map((card) => card.id)).toEqual([3, 1, 2]);
  });
});

describe('where a touched favourite goes (by the content’s id, not the favourite’s)', () => {
  it.each([
    ['a programme', { type: 'program', program: programme }, '/programs/3_bom-dia-cidade'],
    ['a radio station', { type: 'channel', channel: { id: 21, name: 'Tovak FM', kind: 'radio' } }, '/radios/21_tovak-fm'],
    ['a channel that is no radio', { type: 'channel', channel: { id: 1, name: 'TV Tovak', kind: 'tv' } }, '/ao-vivo'],
    ['a live stream', { type: 'streaming', streaming: { id: 6, title: 'Ao vivo Natal' } }, '/ao-vivo/6_ao-vivo-natal'],
    ['a video', { type: 'video', video: { id: 7, title: 'Chuva forte' } }, '/videos/7_chuva-forte'],
    ['content that is gone', { type: 'video' }, undefined],
    ['an unknown kind', { type: 'podcast', podcast: { id: 1, name: 'X' } }, undefined],
  ])('%s', (_case, favoritable, path) => {
    expect(favoritePath({ id: 99, favoritable })).toBe(path);
  });
});
