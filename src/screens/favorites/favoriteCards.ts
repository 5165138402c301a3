import { readFavorite, type Favorite } from '@/api/records';
import { itemKey } from '@/utils/paths';

type Open = Record<string, unknown>;

export type FavoriteCard = Favorite & { banners: { banner1?: unknown }; title?: unknown };

const record = (value: unknown): Open | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Open) : undefined;

/** The favourite's content record: `favoritable.{type}`. */
export function favoriteContent(favorite: Favorite): Open | undefined {
  return readFavorite(favorite).favoritable?.item;
}

/** A card of the grid: the whole favourite, with the picture and title of its content. */
export function favoriteCard(favorite: Favorite): FavoriteCard {
  const content = favoriteContent(favorite);
  const programBanner = record(record(record(content?.program)?.banners))?.banner1;
  const title = content?.title;
  return {
    ...favorite,
    banners: { banner1: programBanner ?? record(content?.images)?.image_default },
    title: typeof title === 'string' && title !== '' ? title : content?.name,
  };
}

export function favoriteCards(answer: unknown): FavoriteCard[] {
  const list = record(answer)?.favorites;
  return Array.isArray(list) ? list.filter((entry) => record(entry)).map((entry) => favoriteCard(entry as Favorite)) : [];
}

const isRadio = (channel: Open) => channel.kind === 'radio' || channel.type_channel === 'radio';

/**
 * Where a touched favourite goes: its content's own page, by the content's id. A channel that
 * is no radio station has no page of its own, so it opens the live streams.
 */
export function favoritePath(favorite: Favorite): string | undefined {
  const content = favoriteContent(favorite);
  const type = readFavorite(favorite).favoritable?.type;
  if (!content || content.id === undefined || content.id === null) return undefined;
  const key = itemKey(content as { id?: unknown; name?: unknown; title?: unknown });
  switch (type) {
    case 'program':
      return `/programs/${key}`;
    case 'channel':
      return isRadio(content) ? `/radios/${key}` : '/ao-vivo';
    case 'streaming':
      return `/ao-vivo/${key}`;
    case 'video':
      return `/videos/${key}`;
    default:
      return undefined;
  }
}
