import type { OfflineHandler } from '@/api/HttpRequest';
import { showAlert } from '@/platform/alert';
import { navigation } from '@/platform/navigation';
import { onReconnect } from '@/platform/network';

export const OFFLINE_TITLE = 'Sem conexão com a internet';
export const OFFLINE_MESSAGE = 'Verifique sua conexão e tente novamente';

/**
 * What a request started offline does: the alert, and for a signed-out viewer the intro page
 * unless already there. Once per outage: the requests that find the device offline while the
 * alert is open add nothing (a screen starts several at once); answering it, or the device
 * coming back online, lets the next one react again.
 *
 * A signed-in viewer stays where they are: the intro never keeps them and would send them on
 * to a new home, whose requests would find the device offline again.
 */
export function createOfflineNotice(): OfflineHandler {
  let reacted = false;
  let stopWatching: (() => void) | null = null;
  const rearm = () => {
    reacted = false;
    stopWatching?.();
    stopWatching = null;
  };

  return ({ signedIn }) => {
    if (reacted) return;
    reacted = true;
    stopWatching = onReconnect(rearm);
    showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK', onPress: rearm }]);
    if (!signedIn && navigation.currentPath() !== '/intro') navigation.push('/intro');
  };
}
