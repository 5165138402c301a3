// What a push message becomes: the banner, the system notification, and the route a touch opens.
import type { LocalNotification, NotificationEvent, PermissionRationale } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';

export const PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Permissão de Notificações',
  message: 'Precisamos da sua permissão para enviar notificações.',
  buttonNeutral: 'Perguntar mais tarde',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};

export const NOTIFICATION_ACTIONS = ['Yes', 'No'] as const;

export type BannerContent = {
  title: string;
  body: string;
  /** Picture address; the app's small icon when absent. */
  picture?: string;
  /** The message's `data.item_slug`, as it came. */
  route?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The banner of a message; none for a message without a `notification` part. */
export function bannerOf(message: PushMessage): BannerContent | null {
  const { notification } = message;
  if (!notification) return null;
  return {
    title: text(notification.title),
    body: text(notification.body),
    picture: address(notification.android?.imageUrl),
    route: message.data?.item_slug,
  };
}

/** The system notification of a message; none without a `notification` part. It carries the route, so a touch can open it. */
export function systemNotificationOf(message: PushMessage): LocalNotification | null {
  const { notification } = message;
  if (!notification) return null;
  const route = message.data?.item_slug;
  return {
    title: text(notification.title),
    body: text(notification.body),
    imageUrl: address(notification.imageUrl),
    data: typeof route === 'string' && route !== '' ? { item_slug: route } : undefined,
  };
}

/** Whether the app posts a background message itself: not when the platform already shows its notification. */
export function postsInBackground(message: PushMessage, platformShowsNotificationPart: boolean): boolean {
  return !!message.notification && !platformShowsNotificationPart;
}

/** The route a touched notification names, when it was touched and names one (in-app or not: the caller checks). */
export function touchedRoute(event: NotificationEvent): string | null {
  if (!event.userInteraction) return null;
  const route = event.data?.item_slug;
  return typeof route === 'string' && route !== '' ? route : null;
}
