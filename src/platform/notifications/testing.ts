// The local notification layer for the unit tests (installed by jest.setup.ts): it keeps what
// was posted and lets the test answer the permission and touch a notification.
import type { LocalNotification, LocalNotifications, NotificationEvent, PermissionRationale, PostStyle } from './types';

type State = {
  permission: 'granted' | 'denied' | 'fails';
  asked: PermissionRationale[];
  configured: boolean;
  listeners: ((event: NotificationEvent) => void)[];
  posted: { notification: LocalNotification; style: PostStyle }[];
  launchEvent: NotificationEvent | null;
};

const fresh = (): State => ({ permission: 'granted', asked: [], configured: false, listeners: [], posted: [], launchEvent: null });

let state = fresh();

export const notificationsModule: { notifications: LocalNotifications; NOTIFICATION_CHANNEL_ID: string } = {
  NOTIFICATION_CHANNEL_ID: 'Tovak',
  notifications: {
    requestPermission: jest.fn(async (rationale: PermissionRationale) => {
      state.asked.push(rationale);
      if (state.permission === 'fails') throw new Error('permission request failed');
      return state.permission === 'granted';
    }),
    configure: jest.fn(async ({ onNotification }: { onNotification(event: NotificationEvent): void }) => {
      state.configured = true;
      state.listeners.push(onNotification);
      if (state.launchEvent) {
        const launch = state.launchEvent;
        state.launchEvent = null;
        onNotification(launch);
      }
    }),
    post: jest.fn(async (notification: LocalNotification, style: PostStyle) => {
      state.posted.push({ notification, style });
    }),
  },
};

export function answerPermission(answer: State['permission']) {
  state.permission = answer;
}

/** The app is launched by touching a notification. */
export function launchFromNotification(event: NotificationEvent) {
  state.launchEvent = event;
}

export function touchNotification(event: NotificationEvent) {
  state.listeners.forEach((listener) => listener(event));
}

export function notificationsState(): Readonly<State> {
  return state;
}

export function resetNotifications() {
  state = fresh();
  Object.values(notificationsModule.notifications).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
