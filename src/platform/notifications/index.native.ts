import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { listenToBackgroundTouches } from './backgroundTouches';
import type { LocalNotifications, NotificationEvent, PermissionRationale } from './types';

export const NOTIFICATION_CHANNEL_ID = 'Tovak';
const IOS_CATEGORY = 'tovak-yes-no';

// Created once, before the first post; every post waits for it.
let channel: Promise<unknown> | null = null;
function ensureChannel() {
  channel ??= notifee
    .createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: 'Tovak',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      vibrationPattern: [300, 300],
    })
    .catch((error: unknown) => {
      channel = null;
      throw error;
    });
  return channel;
}

const eventOf = (notification: Notification | undefined, userInteraction: boolean): NotificationEvent => ({
  userInteraction,
  data: notification?.data,
  id: notification?.id,
});

async function ask(rationale: PermissionRationale | undefined): Promise<boolean> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  // Older Android grants it at install; iOS has no rationale text.
  const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
  return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
}

// One request for the whole start: the app's own (with its rationale) and the one configure()
// needs are the same, so Android 13+ never shows two dialogs at once. A failed request may be
// asked again later.
let permission: Promise<boolean> | null = null;
function askOnce(rationale?: PermissionRationale): Promise<boolean> {
  permission ??= ask(rationale).catch((error: unknown) => {
    permission = null;
    throw error;
  });
  return permission;
}

export const notifications: LocalNotifications = {
  requestPermission: (rationale) => askOnce(rationale),

  async configure({ onNotification }) {
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS) onNotification(eventOf(detail.notification, true));
      else if (type === EventType.DELIVERED) onNotification(eventOf(detail.notification, false));
    });
    listenToBackgroundTouches(onNotification);
    const launched = await notifee.getInitialNotification();
    if (launched && launched.pressAction.id === 'default') onNotification(eventOf(launched.notification, true));
    // After the app's own request, if one is under way; its failure is the caller's to report.
    await askOnce().catch(() => false);
    if (Platform.OS === 'ios') {
      await notifee.setNotificationCategories([
        {
          id: IOS_CATEGORY,
          actions: [
            { id: 'yes', title: 'Yes', foreground: true },
            { id: 'no', title: 'No', foreground: true },
          ],
        },
      ]);
    }
    await ensureChannel();
  },

  async post({ title, body, imageUrl, data }, { accentColor, actions: [yes, no] }) {
    await ensureChannel();
    // Both actions and the touch bring the app to the front.
    const open = { id: 'default', launchActivity: 'default' };
    await notifee.displayNotification({
      title,
      body,
      data: data?.item_slug ? { item_slug: data.item_slug } : undefined,
      android: {
        channelId: NOTIFICATION_CHANNEL_ID,
        color: accentColor,
        largeIcon: 'ic_launcher',
        smallIcon: 'notification_icon',
        vibrationPattern: [300, 300],
        pressAction: open,
        actions: [
          { title: yes, pressAction: { ...open, id: 'yes' } },
          { title: no, pressAction: { ...open, id: 'no' } },
        ],
        style: imageUrl ? { type: AndroidStyle.BIGPICTURE, picture: imageUrl, largeIcon: 'ic_launcher' } : undefined,
      },
      ios: {
        categoryId: IOS_CATEGORY,
        attachments: imageUrl ? [{ url: imageUrl }] : undefined,
      },
    });
  },
};
