// Touches of the app's own notifications that the system reports while the app is in the
// background (notifee's background events). They wait here until the app has configured its
// notification callback, then go to it as they come.
import type { NotificationEvent } from './types';

type Listener = (event: NotificationEvent) => void;

let listener: Listener | null = null;
const waiting: NotificationEvent[] = [];

/** Event types of notifee: 1 PRESS (the notification itself; an action button is not a touch that opens). */
const PRESS = 1;

type BackgroundEvent = { type: number; detail: { notification?: { id?: string; data?: Record<string, unknown> } } };

export function recordBackgroundTouch({ type, detail }: BackgroundEvent) {
  if (type !== PRESS || !detail.notification) return;
  const event: NotificationEvent = { userInteraction: true, data: detail.notification.data, id: detail.notification.id };
  if (listener) listener(event);
  else waiting.push(event);
}

export function listenToBackgroundTouches(next: Listener) {
  listener = next;
  waiting.splice(0).forEach((event) => next(event));
}
