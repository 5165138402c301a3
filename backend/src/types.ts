/** The item kinds a favourite can point at, as the app names them. */
export type FavoritableType = 'Program' | 'Radio' | 'Streaming' | 'Video';

export const FAVORITABLE_TYPES: readonly FavoritableType[] = ['Program', 'Radio', 'Streaming', 'Video'];
