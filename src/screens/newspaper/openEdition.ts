import { checkSubscribe } from '@/api/jornals';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { navigation } from '@/platform/navigation';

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
  if (typeof answer === 'object' && answer !== null && 'error' in answer) {
    showAlert('Você precisa estar logado e ser assinante para acessar este conteúdo', 'Deseja fazer login?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: () => navigation.push('/auth/login') },
    ]);
  } else if (answer) {
    navigation.push(`/jornal?dataf=${encodeURIComponent(dataf)}`);
  } else {
    showAlert('Acesso negado', 'Você precisa ser assinante para acessar este conteúdo');
  }
}
