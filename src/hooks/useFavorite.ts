import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { listOf } from '@/api/answers';
import { createFavorite, deleteFavorite, favoriteQueries, getFavorites } from '@/api/favorites';
import { readClient, readFavorite, type Favorite } from '@/api/records';
import {
  favoritableType,
  favoriteStateOf,
  favoriteTypeKey,
  filtrableByType,
  type FavoriteScreen,
  type FavoriteSubject,
} from '@/hooks/favoriteRules';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { useAuth } from '@/session/useAuth';

export type FavoriteControl = {
  /** The heart shows as marked. */
  favorite: boolean;
  /** Reads the mark from the backend; a failed or refused read leaves it as it is. */
  fetchFavorites: () => Promise<void>;
  /** Toggles the mark at once and corrects it by the answer. */
  handleFavorite: () => Promise<void>;
  /** The heart's press: asks a signed-out viewer to sign in, otherwise `handleFavorite`. */
  pressHeart: () => void;
};

/** The favourite mark of a detail page's record, for the page's whole life. */
export function useFavorite(screen: FavoriteScreen, subject: FavoriteSubject): FavoriteControl {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const [favorite, setFavorite] = useState(false);
  // Presses act on the mark as the previous press left it, not on the last draw.
  const held = useRef<{ favorite: boolean; record: Favorite | null; creation: Promise<Favorite | null> | null }>({
    favorite: false,
    record: null,
    creation: null,
  });
  const latest = useRef({ screen, subject, user });
  useLayoutEffect(() => {
    latest.current = { screen, subject, user };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mark = useCallback((next: boolean, record?: Favorite | null) => {
    held.current.favorite = next;
    if (record !== undefined) held.current.record = record;
    if (alive.current) setFavorite(next);
  }, []);

  const fetchFavorites = useCallback(async () => {
    const { screen: shown, subject: asked, user: client } = latest.current;
    // Nobody signed in has favourites: the backend would only refuse.
    if (!client) return;
    const key = favoriteTypeKey(shown, asked);
    const id = asked.record?.id;
    let favorites: Favorite[] | undefined;
    try {
      // Read afresh every time, shared with any other reader of the same moment.
      const answer = await queryClient.fetchQuery({ queryKey: favoriteQueries.list().queryKey, queryFn: () => getFavorites({}), staleTime: 0 });
      favorites = listOf<Favorite>(answer, 'favorites');
    } catch {
      return;
    }
    // Another record is on screen by now: this answer is not about it.
    if (!favorites || latest.current.subject.record?.id !== id) return;
    const state = favoriteStateOf(filtrableByType(favorites, key), key, id);
    if (state) mark(state.favorite, state.record);
  }, [mark, queryClient]);

  const handleFavorite = useCallback(async () => {
    const { screen: shown, subject: asked, user: client } = latest.current;
    const body = {
      favoritable_type: favoritableType(shown, asked),
      favoritable_id: asked.record?.id as number | string,
      client_id: readClient(client).id,
    };
    const now = held.current;
    try {
      if (now.favorite) {
        mark(false);
        // Marked by a press whose creation has not answered yet: remove what it creates.
        const target = now.record ?? (now.creation ? await now.creation : null);
        const targetId = readFavorite(target).id;
        if (targetId === undefined) return;
        const answer = await deleteFavorite(targetId);
        if (answer?.favorite) mark(true);
        else mark(false, held.current.record === target ? null : undefined);
      } else {
        mark(true);
        // The answer is applied as it arrives, before a removal waiting on it goes on.
        const creation = createFavorite(body).then(
          (answer) => {
            const created = answer?.favorite || null;
            if (now.creation === creation) now.creation = null;
            if (created) mark(true, created);
            else mark(false);
            return created;
          },
          (error: unknown) => {
            if (now.creation === creation) now.creation = null;
            throw error;
          },
        );
        now.creation = creation;
        await creation;
      }
    } catch (error) {
      logError('errors', error);
    }
  }, [mark]);

  const pressHeart = useCallback(() => {
    if (!latest.current.user) {
      showAlert('Você precisa estar logado para favoritar', 'Deseja fazer login?', [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', onPress: () => navigation.push('/auth/login') },
      ]);
      return;
    }
    void handleFavorite();
  }, [handleFavorite]);

  return { favorite, fetchFavorites, handleFavorite, pressHeart };
}
