import { isRecord } from '@/api/answers';
import { checkSubscribe } from '@/api/jornals';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';

/** What the subscription check says: sign in first, read on, or no subscription. */
export type SubscriptionVerdict = 'sign-in' | 'subscriber' | 'refused';

export function subscriptionVerdict(answer: unknown): SubscriptionVerdict {
  if (isRecord(answer) && 'error' in answer) return 'sign-in';
  return answer ? 'subscriber' : 'refused';
}

/** A signed-in viewer without a subscription: the grid and the reader say it alike. */
export function showSubscribersOnly() {
  showAlert('Acesso negado', 'Você precisa ser assinante para acessar este conteúdo');
}

/** Only a signed-in subscriber reaches the reader; everyone else is told why. */
export async function openEdition(dataf: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await checkSubscribe();
  } catch (error) {
    // No answer: the request client has said whatever there is to say.
    logError('Could not check the subscription', error);
    return;
  }
  const verdict = subscriptionVerdict(answer);
  if (verdict === 'sign-in') {
    showAlert('Você precisa estar logado e ser assinante para acessar este conteúdo', 'Deseja fazer login?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: () => navigation.push('/auth/login') },
    ]);
  } else if (verdict === 'subscriber') {
    navigation.push(`/jornal?dataf=${encodeURIComponent(dataf)}`);
  } else {
    showSubscribersOnly();
  }
}
