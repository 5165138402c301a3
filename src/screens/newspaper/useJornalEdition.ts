import { useEffect, useState } from 'react';

import { checkSubscribe, getJornalById } from '@/api/jornals';
import { readJornal, type Jornal } from '@/api/records';
import { useLatestLoad } from '@/hooks/useLatestLoad';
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
  const [edition, setEdition] = useState<Jornal>({});
  const [refused, setRefused] = useState(false);
  const check = useLatestLoad();
  const load = useLatestLoad();

  useEffect(() => {
    check(
      (signal) => checkSubscribe(2, { signal }),
      (answer) => {
        const verdict = subscriptionVerdict(answer);
        setRefused(verdict === 'refused');
        if (verdict === 'sign-in') showReaderSignIn();
        else if (verdict === 'refused') showSubscribersOnly();
      },
    ).catch((error: unknown) => logError('Could not check the subscription', error));
    if (!user || !dataf) return;
    load(
      (signal) => getJornalById(dataf, { signal }),
      (answer) => {
        if (editionPdf(answer) !== undefined) setEdition(answer as Jornal);
      },
    ).catch((error: unknown) => logError('Could not load the edition', error));
  }, [check, load, user, dataf]);

  return { edition, pdfUrl: editionPdf(edition), refused };
}
