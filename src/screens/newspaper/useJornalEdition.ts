import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { checkSubscribe, getJornalById, jornalQueries } from '@/api/jornals';
import { readClient, readJornal, type Jornal } from '@/api/records';
import { useRetryWhileShown } from '@/hooks/useRetryWhileShown';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { showSubscribersOnly, subscriptionVerdict } from '@/screens/newspaper/openEdition';
import { useAuth } from '@/session/useAuth';

export function showReaderSignIn() {
  showAlert('Você precisa estar logado e ser assinante para acessar este conteúdo', 'Deseja fazer login?', [
    { text: 'Voltar', style: 'cancel', onPress: () => navigation.push('/') },
    { text: 'Efetuar login', onPress: () => navigation.push('/auth/login') },
  ]);
}

/** The PDF address of an edition answer, when it names one. */
export function editionPdf(answer: unknown): string | undefined {
  const { complete } = readJornal(answer);
  return complete !== undefined && complete.trim() !== '' ? complete : undefined;
}

/**
 * The reader's data: its own sign-in check, and the edition of `dataf` for a signed-in
 * client. Both start again when the signed-in client or the key changes. A signed-in viewer
 * without a subscription (a link to an edition opened directly) is refused as the grid refuses.
 */
export function useJornalEdition(dataf: string | undefined) {
  const { user } = useAuth();
  const client = readClient(user).id ?? null;
  // Asked afresh every time the reader opens, and for each client: a subscription can end.
  const check = useQuery({
    queryKey: [...jornalQueries.all, 'subscription', client],
    queryFn: async ({ signal }) => {
      try {
        return await checkSubscribe(2, { signal });
      } catch (error) {
        if (!signal.aborted) logError('Could not check the subscription', error);
        throw error;
      }
    },
    staleTime: 0,
    refetchOnMount: 'always',
    // Kept for no later opening: a held verdict would be told once more before the fresh one.
    gcTime: 0,
    structuralSharing: false,
  });
  const editionLoad = useQuery({
    queryKey: [...jornalQueries.all, 'edition', dataf ?? '', client],
    queryFn: async ({ signal }) => {
      try {
        return await getJornalById(dataf ?? '', { signal });
      } catch (error) {
        if (!signal.aborted) logError('Could not load the edition', error);
        throw error;
      }
    },
    enabled: !!user && !!dataf,
  });

  // Each answer of the check is told once, as it arrives.
  const verdictAnswer = check.data;
  const verdict = verdictAnswer === undefined ? undefined : subscriptionVerdict(verdictAnswer);
  useEffect(() => {
    if (verdictAnswer === undefined) return;
    const told = subscriptionVerdict(verdictAnswer);
    if (told === 'sign-in') showReaderSignIn();
    else if (told === 'refused') showSubscribersOnly();
  }, [verdictAnswer]);

  // A check or an edition that got no answer is asked again by itself while the reader shows.
  const failedLoads = [check, editionLoad].filter((load) => load.isError && load.data === undefined);
  const askAgain = () => Promise.all(failedLoads.map((load) => load.refetch({ cancelRefetch: false })));
  useRetryWhileShown(failedLoads.length > 0, askAgain);

  const answer = editionLoad.data;
  const edition = useMemo<Jornal>(() => (user && dataf && editionPdf(answer) !== undefined ? (answer as Jornal) : {}), [answer, user, dataf]);
  return {
    edition,
    pdfUrl: editionPdf(edition),
    refused: verdict === 'refused',
    /** The check or the edition got no answer. */
    failed: failedLoads.length > 0,
    retry: () => void askAgain(),
  };
}
