import { showAlert } from '@/platform/alert';
import { navigation } from '@/platform/navigation';

export const SESSION_EXPIRED_TITLE = 'Sessão expirada';
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou ou foi encerrada. Entre novamente para continuar.';

/**
 * A 401 on an account action: the session the app holds is no longer one, so it is ended at
 * once and the alert leads to the sign-in page.
 */
export function endRefusedSession(status: number, signOut: () => void): boolean {
  if (status !== 401) return false;
  signOut();
  showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE, [{ text: 'Entrar', onPress: () => navigation.replace('/auth/login') }], {
    cancelable: false,
  });
  return true;
}
