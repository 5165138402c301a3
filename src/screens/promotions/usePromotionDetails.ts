import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { answerText, isRecord } from '@/api/answers';
import { cardRecord } from '@/api/cardPreviews';
import { clientAssociated, createClientPromotion, joinedPromotion, promotionQueries } from '@/api/promotions';
import type { Promotion } from '@/api/records';
import { useQueryGroup } from '@/hooks/useQueryGroup';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { useAuth } from '@/session/useAuth';
import { endsAfter, parseIsoDate } from '@/utils/saoPauloDate';

/** Joins the promotion for the signed-in client and tells the outcome; nobody signed in is asked to sign in. */
export async function participate(promotionId: string, signedIn: boolean): Promise<void> {
  if (!signedIn) {
    showAlert('Ops!!', 'Você precisa estar logado para participar da promoção', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Fazer login', onPress: () => navigation.push('/auth/login') },
    ]);
    return;
  }
  let answer: unknown;
  try {
    answer = await createClientPromotion(promotionId);
  } catch (error) {
    // No answer: the screen stays as it was.
    logError('Could not join the promotion', error);
    return;
  }
  const message = answerText(isRecord(answer) ? answer.message : undefined);
  if (joinedPromotion(isRecord(answer) ? answer : null)) showAlert('Sucesso!!', message);
  else showAlert('Ops!!', message);
}

/** Timers hold about 24.8 days at most; a later end is waited for in steps. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * Whether the end date lies ahead; turns false by itself at the end's instant, so a page left
 * open stops offering to join.
 */
export function useEndsAhead(dateEnd: unknown): boolean {
  // Drawn again when the end comes (or a step of a long wait ends).
  const [wakes, setWakes] = useState(0);
  const end = typeof dateEnd === 'string' ? parseIsoDate(dateEnd)?.getTime() : undefined;
  useEffect(() => {
    if (end === undefined) return undefined;
    const left = end - new Date().getTime();
    if (left <= 0) return undefined;
    const timer = setTimeout(() => setWakes((n) => n + 1), Math.min(left, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [end, wakes]);
  return endsAfter(dateEnd, new Date());
}

/** A promotion, whether the signed-in client takes part in it, and the way to join. */
export function usePromotionDetails(promotionId: string) {
  const { user } = useAuth();
  // What the card knew, drawn until the promotion's own answer comes (one value per promotion).
  const placeholderData = useMemo(() => {
    const card = cardRecord('promotions', promotionId);
    return card && { promotion: card };
  }, [promotionId]);
  const promotionLoad = useQuery({ ...promotionQueries.one(promotionId), placeholderData });
  // Whether the client takes part is asked afresh every time the page opens.
  const associationLoad = useQuery({
    queryKey: [...promotionQueries.all, 'associated', promotionId],
    queryFn: ({ signal }) => clientAssociated(promotionId, { signal }),
    staleTime: 0,
    refetchOnMount: 'always',
  });
  // A refresh asks for the promotion only.
  const { loading, refresh, failedEmpty, retryFailed } = useQueryGroup([promotionLoad, associationLoad], [0]);

  const answer = promotionLoad.data;
  const shown = isRecord(answer) && isRecord(answer.promotion) ? (answer.promotion as Promotion) : undefined;
  const promotion = promotionLoad.isPlaceholderData ? undefined : shown;
  // The query drops its placeholder once the load fails: the card's record still names the page.
  const preview = promotionLoad.isPlaceholderData ? shown : promotionLoad.isError && promotion === undefined ? placeholderData?.promotion : undefined;
  const associated = associationLoad.data;
  const participating = isRecord(associated) && associated.associated === true;

  // A second press while the join runs would be refused as a join already made.
  const join = useSingleFlight(participate);
  const handleParticipate = useCallback(() => void join(promotionId, user !== null), [join, promotionId, user]);

  /** The promotion did not load: the page's head shows the error. */
  const failed = failedEmpty[0] && !loading;
  return { promotion, preview, participating, loading, failed, refresh, retryFailed, handleParticipate };
}
