// Which favourite marks a detail page's record, and which type a new one is created with.
import { isRecord } from '@/api/answers';
import type { Favorite, FavoritableType, FavoriteKind } from '@/api/records';

/** The detail pages that carry a heart. */
export type FavoriteScreen = 'program' | 'video';

/** What the type rules look at: the page's record and, on a station page, its live stream. */
export type FavoriteSubject = {
  record: Record<string, unknown> | null | undefined;
  /** Programme page: a station stream was selected for the record. */
  hasStationStream?: boolean;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

/**
 * The key under which the backend files the record's favourites. A radio station is saved as
 * "Radio" and comes back under "channel", so it is read there; the rest follows the order of
 * the rows: a video link, a programme, a channel, a station stream.
 */
export function favoriteTypeKey(screen: FavoriteScreen, { record, hasStationStream }: FavoriteSubject): FavoritableType {
  const item = record ?? {};
  if (screen === 'program' && item.kind === 'radio') return 'channel';
  if (typeof item.url === 'string' && item.url !== '') return 'video';
  if (present(item.program)) return 'program';
  if (present(item.channel)) return screen === 'video' ? 'channel' : 'program';
  if (screen === 'program' ? hasStationStream : present(item.streaming)) return 'streaming';
  return 'program';
}

/** The type a new favourite of the record is created with. */
export function favoritableType(screen: FavoriteScreen, { record, hasStationStream }: FavoriteSubject): FavoriteKind {
  if (screen === 'video') return 'Video';
  if (record?.kind === 'radio') return 'Radio';
  return hasStationStream ? 'Streaming' : 'Program';
}

/** The favourites filed under one type key, in answer order. */
export function filtrableByType(favorites: readonly Favorite[], key: string): Favorite[] {
  return favorites.filter((favorite) => isRecord(favorite.favoritable) && favorite.favoritable.type === key);
}

/**
 * The heart's state after reading `kept` (already filtered by key): the first favourite whose
 * item has the record's id, or unmarked when none has; an empty list changes nothing (null).
 */
export function favoriteStateOf(
  kept: readonly Favorite[],
  key: string,
  recordId: unknown,
): { favorite: boolean; record: Favorite | null } | null {
  if (kept.length === 0) return null;
  const match = kept.find((favorite) => {
    const item = isRecord(favorite.favoritable) ? favorite.favoritable[key] : undefined;
    return isRecord(item) && item.id !== undefined && item.id === recordId;
  });
  return match ? { favorite: true, record: match } : { favorite: false, record: null };
}
