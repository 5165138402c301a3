import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { favoriteQueries } from '@/api/favorites';
import { useQueryGroup } from '@/hooks/useQueryGroup';
import { logError } from '@/platform/log';

import { favoriteCards, type FavoriteCard } from './favoriteCards';
import { removeFavorite } from './removeFavorite';

/**
 * The favourites' cards, asked afresh at every opening (not on focus), and the removal of one:
 * once the backend has answered, every card of that id goes. A load that got no answer says so
 * and is asked again while the page shows.
 */
export function useFavoriteCards() {
  const { queryFn, ...favorites } = favoriteQueries.list();
  const load = useQuery({
    ...favorites,
    queryFn: async (context) => {
      try {
        return await queryFn!(context);
      } catch (error) {
        if (!context.signal.aborted) logError('Could not load the favourites', error);
        throw error;
      }
    },
  });
  const { failedEmpty, retryFailed } = useQueryGroup([load]);
  const [removed, setRemoved] = useState<ReadonlySet<unknown>>(new Set());
  const cards = useMemo(() => favoriteCards(load.data).filter((card) => !removed.has(card.id)), [load.data, removed]);
  const onRemove = useCallback(
    (card: FavoriteCard) => {
      void removeFavorite(card, () => cards, () => setRemoved((before) => new Set([...before, card.id])));
    },
    [cards],
  );

  return { cards, onRemove, failed: failedEmpty[0], retry: retryFailed };
}
