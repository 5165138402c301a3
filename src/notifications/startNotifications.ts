// What the notification provider starts, once, when the tab shell first shows. Loaded on its
// own (a dynamic import), so the home's first load does not carry the push layers.
import { reportDevice } from '@/api/pushNotifications';
import { fixedColors } from '@/theme/Colors';
import { logError, logInfo } from '@/platform/log';
import { notifications, type NotificationEvent } from '@/platform/notifications';
import { push, type PushMessage, type RegistrationOutcome } from '@/platform/push';

import { showBanner } from './bannerStore';
import { openMessageRoute } from './openRoute';
import {
  bannerOf,
  NOTIFICATION_ACTIONS,
  PERMISSION_RATIONALE,
  postsInBackground,
  systemNotificationOf,
  touchedRoute,
} from './rules';

const STYLE = { accentColor: fixedColors.notificationAccent, actions: NOTIFICATION_ACTIONS };

// A notification is opened once, even when the platform reports its touch twice (launch and event).
const opened = new Set<string>();

export function handleNotification(event: NotificationEvent) {
  logInfo('@notification@', event);
  const route = touchedRoute(event);
  if (!route) return;
  if (event.id) {
    if (opened.has(event.id)) return;
    opened.add(event.id);
  }
  openMessageRoute(route);
}

function postSystemNotification(message: PushMessage) {
  const notification = systemNotificationOf(message);
  if (!notification) return;
  notifications.post(notification, STYLE).catch((error: unknown) => logError('Could not post the notification', error));
}

function onRegistrationError(error: Error) {
  logError(error.message, error);
}

/** The token report: whether the backend took it, and when to ask again if not. */
function reportToken(token: string): Promise<RegistrationOutcome> {
  return reportDevice({ client_push_notification: { fcm_token: token, so: 'android' } }).catch(() => ({ registered: false }));
}

export function registerForPushNotificationsAsync() {
  notifications.configure({ onNotification: handleNotification }).catch((error: unknown) => {
    logError('Could not configure the local notifications', error);
  });
  push.onNotificationOpened((message) =>
    handleNotification({ userInteraction: true, data: message.data, id: message.messageId }),
  );
  push.register({ onRegister: reportToken, onRegistrationError });

  push.onForegroundMessage((message) => {
    const banner = bannerOf(message);
    if (!banner) return;
    showBanner(banner);
    postSystemNotification(message);
  });

  push.setBackgroundMessageHandler((message) => {
    if (postsInBackground(message, push.showsBackgroundNotifications)) postSystemNotification(message);
  });
}

/** The permission request and the registration, in this order, neither waiting for the other. */
export function startNotifications() {
  notifications.requestPermission(PERMISSION_RATIONALE).catch((error: unknown) => {
    logError('Could not ask for the notification permission', error);
  });
  registerForPushNotificationsAsync();
}
