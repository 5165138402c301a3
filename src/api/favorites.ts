import { queryOptions } from '@tanstack/react-query';

import { HttpRequest, withQuery, type CallOptions, type QueryParams } from '@/api/HttpRequest';
import { readJson, segment } from '@/api/json';
import type {
  DeleteFavoriteResult,
  FavoriteBody,
  FavoriteResponse,
  FavoritesResponse,
} from '@/api/records';

// A passed token is used only when no token is stored.

export function getFavorites(params?: QueryParams | string, token?: string, options?: CallOptions): Promise<FavoritesResponse> {
  return readJson(new HttpRequest().get(withQuery('/favorites', params), '', { ...options, token }));
}

export function getFavoriteById(id: number | string, token?: string, options?: CallOptions): Promise<FavoriteResponse> {
  return readJson(new HttpRequest().get(`/favorites/${segment(id)}`, '', { ...options, token }));
}

export function createFavorite(body: FavoriteBody, token?: string, options?: CallOptions): Promise<FavoriteResponse> {
  return readJson(new HttpRequest().post('/favorites', body, '', { ...options, token }));
}

export function updateFavorite(id: number | string, body: unknown, token?: string, options?: CallOptions): Promise<FavoriteResponse> {
  return readJson(new HttpRequest().put(`/favorites/${segment(id)}`, body, '', { ...options, token }));
}

/** Reads no body (the answer may be empty): `favorite` says whether the item is still a favourite. */
export async function deleteFavorite(id: number | string, token?: string, options?: CallOptions): Promise<DeleteFavoriteResult> {
  const response = await new HttpRequest().delete(`/favorites/${segment(id)}`, { ...options, token });
  return { favorite: !response.ok };
}

/** The signed-in client's favourites: asked afresh at every opening of what shows them. */
export const favoriteQueries = {
  all: ['favorites'] as const,
  list: () =>
    queryOptions({
      queryKey: ['favorites', 'list'] as const,
      queryFn: ({ signal }) => getFavorites({}, undefined, { signal }),
      staleTime: 0,
      refetchOnMount: 'always',
      refetchOnWindowFocus: false,
    }),
};
