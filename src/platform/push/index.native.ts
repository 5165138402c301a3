import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { setAppBackgroundHandler } from './backgroundHandler';
import type { PushMessage, PushService } from './types';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function toMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification as
    | (NonNullable<RemoteMessage['notification']> & { imageUrl?: string })
    | undefined;
  return {
    messageId: remote.messageId,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      imageUrl: notification.imageUrl ?? notification.android?.imageUrl,
      android: { imageUrl: notification.android?.imageUrl },
    },
    data: remote.data,
  };
}

// getMessaging() throws when the build has no Firebase configuration (no google-services
// file): that is a registration error to log, never a crash at start.
function messaging() {
  return getMessaging();
}

export const push: PushService = {
  // On Android and iOS the system itself shows a background message's notification part.
  showsBackgroundNotifications: true,

  register({ onRegister, onRegistrationError }) {
    try {
      const service = messaging();
      onTokenRefresh(service, (token) => {
        void onRegister(token);
      });
      getToken(service).then(
        (token) => void onRegister(token),
        (error: unknown) => onRegistrationError(asError(error)),
      );
    } catch (error) {
      onRegistrationError(asError(error));
    }
  },

  onForegroundMessage(listener) {
    try {
      onMessage(messaging(), (remote) => listener(toMessage(remote)));
    } catch {
      // No Firebase in this build: register() has already logged why.
    }
  },

  setBackgroundMessageHandler(handler) {
    setAppBackgroundHandler((remote) => handler(toMessage(remote as RemoteMessage)));
  },

  onNotificationOpened(listener) {
    try {
      const service = messaging();
      getInitialNotification(service).then(
        (remote) => remote && listener(toMessage(remote)),
        () => {},
      );
      onNotificationOpenedApp(service, (remote) => listener(toMessage(remote)));
    } catch {
      // No Firebase in this build.
    }
  },
};
