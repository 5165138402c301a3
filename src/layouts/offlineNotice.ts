import type { OfflineHandler } from '@/api/HttpRequest';
import { showAlert } from '@/platform/alert';
import { navigation } from '@/platform/navigation';

export const OFFLINE_TITLE = 'Sem conexão com a internet';
export const OFFLINE_MESSAGE = 'Verifique sua conexão e tente novamente';

/** What a request started offline does: one alert per request, and the intro page unless already there. */
export const showOfflineNotice: OfflineHandler = () => {
  showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }]);
  if (navigation.currentPath() !== '/intro') navigation.push('/intro');
};
