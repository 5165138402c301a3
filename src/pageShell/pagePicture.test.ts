// The web page draws the first cards' pictures before the bundle runs, by walking its covers'
// paths with `picture` (the page script ships this very function); it must pick the picture
// the app's card draws afterwards.
import type { Favorite } from '@/api/records';
import { cardImage, isPlaceholderImage, type ListRecord } from '@/components/contentListRules';
import { withChannelBanners } from '@/components/shelfRecords';
import { cardImagePaths, picture as pagePicture } from '@/pageShell/pagePicture';
import { PAGE_SHELLS } from '@/pageShell/pageShells';
import { favoriteCard } from '@/screens/favorites/favoriteCards';

/** What the app's card draws, as the page sees it: nothing for the shipped placeholder. */
function appPicture(record: ListRecord, fieldImage: string): string {
  const image = cardImage(record, fieldImage);
  return isPlaceholderImage(image) ? '' : image;
}

const rows: [string, ListRecord][] = [
  ['images.image_large before everything', { images: { image_large: 'large.jpg' }, banner1: 'own.jpg', avatar: 'avatar.jpg', jpg: 'capa.jpg', banners: { banner1: 'b.jpg' } }],
  ['the page\'s own field next', { images: { image_default: 'default.jpg' }, banner1: 'own.jpg', avatar: 'avatar.jpg', jpg: 'capa.jpg', banners: { banner1: 'b.jpg' } }],
  ['banners.banner1', { banners: { banner1: 'b.jpg' }, channel: { banners: { banner1: 'channel.jpg' } } }],
  ["the channel's banner", { channel: { banners: { banner1: 'channel.jpg' } }, favoritable: { program: { banners: { banner1: 'fav.jpg' } } } }],
  ["a favourite's programme banner", { favoritable: { program: { banners: { banner1: 'fav.jpg' } } } }],
  ['empty texts skipped', { images: { image_large: '' }, banner1: '', avatar: '', jpg: '', banners: { banner1: '' }, channel: { banners: { banner1: 'channel.jpg' } } }],
  ['fields that are no texts skipped', { images: { image_large: 12 }, banner1: null, avatar: {}, jpg: ['x.jpg'], banners: { banner1: false }, channel: { banners: { banner1: 'channel.jpg' } } }],
  ['steps that are no records', { images: null, banners: ['b.jpg'], channel: 7, favoritable: { program: { banners: { banner1: 'fav.jpg' } } } }],
  ['a step that is itself a text is no picture', { images: 'loose.jpg', banners: 'loose-banner.jpg', channel: { banners: { banner1: 'channel.jpg' } } }],
  ['nothing: no picture (the app draws its placeholder)', { title: 'Sem imagem' }],
  ['the placeholder named by the record: no picture either', { banners: { banner1: 'https://cdn.example/vert-default.png' } }],
];

describe("the page's early pictures are the cards' own", () => {
  const fields = [...new Set([...PAGE_SHELLS.flatMap((page) => (page.image ? [page.image] : [])), 'banner1', 'avatar', 'jpg'])];

  describe.each(fields)('list image field %s', (fieldImage) => {
    it.each(rows)('%s', (_case, record) => {
      expect(pagePicture(record, cardImagePaths(fieldImage))).toBe(appPicture(record, fieldImage));
    });
  });

  it('with no field named, the top-level fields are not read', () => {
    const record = { banner1: 'own.jpg', banners: { banner1: 'b.jpg' } };
    expect(pagePicture(record, cardImagePaths(''))).toBe(appPicture(record, ''));
    expect(pagePicture(record, cardImagePaths(''))).toBe('b.jpg');
  });
});

describe("the page's early shelf pictures are the live shelf's own", () => {
  // The shelf's cards show their channel's banner (withChannelBanners), not the stream's own.
  const streams: [string, ListRecord][] = [
    ['images.image_large first', { images: { image_large: 'large.jpg' }, banner1: 'own.jpg', channel: { banners: { banner1: 'channel.jpg' } } }],
    ["the stream's banner1 next", { banner1: 'own.jpg', channel: { banners: { banner1: 'channel.jpg' } } }],
    ["the channel's banner over the stream's own banners", { banners: { banner1: 'stream.jpg' }, channel: { banners: { banner1: 'channel.jpg' } } }],
    ["the stream's own banners alone are not drawn", { banners: { banner1: 'stream.jpg' }, channel: { name: 'TV Tovak' } }],
    ['empty texts skipped', { images: { image_large: '' }, banner1: '', channel: { banners: { banner1: 'channel.jpg' } } }],
    ['no channel', { title: 'Sem canal' }],
  ];
  const shelves = PAGE_SHELLS.flatMap((page) => (page.shelf ? [[page.name, page.shelf] as const] : []));

  describe.each(shelves)('%s', (_name, shelf) => {
    it.each(streams)('%s', (_case, stream) => {
      const [card] = withChannelBanners([stream]);
      expect(pagePicture(stream, shelf.image)).toBe(appPicture(card, 'banner1'));
    });
  });
});

describe("the page's early favourites are the favourites grid's own", () => {
  // The grid's cards show their content's programme banner, else its default image; the
  // content is `favoritable[favoritable.type]`, which the page reaches by the "$type" step.
  const favorites: [string, ListRecord][] = [
    ["a video's programme banner", { favoritable: { type: 'video', video: { program: { banners: { banner1: 'prog.jpg' } }, images: { image_default: 'v.jpg' } } } }],
    ['its default image without a programme', { favoritable: { type: 'video', video: { images: { image_default: 'v.jpg' } } } }],
    ['only the content its type names', { favoritable: { type: 'program', video: { images: { image_default: 'v.jpg' } }, program: { images: { image_default: 'p.jpg' } } } }],
    ['a content of no type: nothing', { favoritable: { video: { images: { image_default: 'v.jpg' } } } }],
    ['no content at all', { id: 4 }],
  ];
  const shell = PAGE_SHELLS.find((page) => page.name === 'favorites');

  it.each(favorites)('%s', (_case, favorite) => {
    expect(shell?.imagePaths).toBeDefined();
    expect(pagePicture(favorite, shell!.imagePaths!)).toBe(appPicture(favoriteCard(favorite as Favorite), 'banner1'));
  });
});
