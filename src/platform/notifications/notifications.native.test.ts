// The native notification layer against a fake notifee and a fake Android permission dialog.
// Each test loads the layer afresh (it keeps its permission answer and channel for the start).
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import type { LocalNotifications, NotificationEvent } from './types';

jest.unmock('@/platform/notifications');

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Launch = { notification: { id?: string; data?: Record<string, unknown> }; pressAction: { id: string } } | null;

const mockNotifee = {
  /** Every permission dialog or request, in order. */
  asked: [] as string[],
  /** The next notifee request's answer (authorizationStatus: 1 authorized, 0 denied). */
  answer: null as Deferred<{ authorizationStatus: number }> | null,
  channelFailures: 0,
  channels: [] as { id: string }[],
  categories: [] as unknown[],
  displayed: [] as Record<string, unknown>[],
  foreground: null as ((event: { type: number; detail: { notification?: { id?: string; data?: Record<string, unknown> } } }) => void) | null,
  launch: null as Launch,
};

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  AndroidStyle: { BIGPICTURE: 0 },
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  EventType: { DELIVERED: 3, PRESS: 1 },
  default: {
    requestPermission: async () => {
      mockNotifee.asked.push('notifee');
      return mockNotifee.answer ? mockNotifee.answer.promise : { authorizationStatus: 1 };
    },
    onForegroundEvent: (listener: typeof mockNotifee.foreground) => {
      mockNotifee.foreground = listener;
      return () => {};
    },
    getInitialNotification: async () => mockNotifee.launch,
    setNotificationCategories: async (categories: unknown[]) => {
      mockNotifee.categories = categories;
    },
    createChannel: async (channel: { id: string }) => {
      if (mockNotifee.channelFailures > 0) {
        mockNotifee.channelFailures--;
        throw new Error('channel refused');
      }
      mockNotifee.channels.push(channel);
      return channel.id;
    },
    displayNotification: async (notification: Record<string, unknown>) => {
      mockNotifee.displayed.push(notification);
      return 'id';
    },
  },
}));

let androidDialog: Deferred<PermissionStatus> | null = null;
const requestDialog = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
  mockNotifee.asked.push('android dialog');
  return androidDialog ? androidDialog.promise : PermissionsAndroid.RESULTS.GRANTED;
});

const rationale = { title: 'Permissão', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };
const style = { accentColor: '#FF5733', actions: ['Yes', 'No'] as const };

function onPlatform(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

function freshLayer(): LocalNotifications {
  let layer!: LocalNotifications;
  jest.isolateModules(() => {
    layer = (require('@/platform/notifications/index.native') as typeof import('./index.native')).notifications;
  });
  return layer;
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  Object.assign(mockNotifee, { asked: [], answer: null, channelFailures: 0, channels: [], categories: [], displayed: [], foreground: null, launch: null });
  androidDialog = null;
  requestDialog.mockClear();
});

describe('one permission request at start (the app asks, then configures)', () => {
  it('Android 13+: one dialog with the rationale; configuring waits for its answer and asks nothing more', async () => {
    onPlatform('android', 33);
    androidDialog = deferred();
    const layer = freshLayer();
    const answer = layer.requestPermission(rationale);
    let configured = false;
    const configuring = layer.configure({ onNotification: () => {} }).then(() => (configured = true));
    await settle();
    expect(mockNotifee.asked).toEqual(['android dialog']);
    expect(requestDialog).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
    expect(configured).toBe(false);
    androidDialog.resolve(PermissionsAndroid.RESULTS.GRANTED);
    await expect(answer).resolves.toBe(true);
    await configuring;
    expect(mockNotifee.asked).toEqual(['android dialog']);
    expect(mockNotifee.channels.map((channel) => channel.id)).toEqual(['Tovak']);
  });

  it.each([
    ['Android 12', 'android', 31],
    ['iOS', 'ios', '17.0'],
  ] as const)('%s: one notifee request for both', async (_name, os, version) => {
    onPlatform(os, version);
    mockNotifee.answer = deferred();
    const layer = freshLayer();
    const answer = layer.requestPermission(rationale);
    const configuring = layer.configure({ onNotification: () => {} });
    await settle();
    mockNotifee.answer.resolve({ authorizationStatus: 0 });
    await expect(answer).resolves.toBe(false);
    await configuring;
    expect(mockNotifee.asked).toEqual(['notifee']);
    expect(requestDialog).not.toHaveBeenCalled();
  });

  it('configuring alone asks once itself', async () => {
    onPlatform('android', 34);
    const layer = freshLayer();
    await layer.configure({ onNotification: () => {} });
    expect(mockNotifee.asked).toEqual(['android dialog']);
  });

  it('a failed request still lets configuring finish, and may be asked again', async () => {
    onPlatform('android', 33);
    androidDialog = deferred();
    const layer = freshLayer();
    const answer = layer.requestPermission(rationale);
    const configuring = layer.configure({ onNotification: () => {} });
    await settle();
    androidDialog.reject(new Error('no activity'));
    await expect(answer).rejects.toThrow('no activity');
    await expect(configuring).resolves.toBeUndefined();
    expect(mockNotifee.channels).toHaveLength(1);
    androidDialog = null;
    await expect(layer.requestPermission(rationale)).resolves.toBe(true);
    expect(mockNotifee.asked).toEqual(['android dialog', 'android dialog']);
  });
});

describe('configure', () => {
  it('hands on the launching touch, then foreground touches and deliveries', async () => {
    onPlatform('android', 34);
    mockNotifee.launch = { notification: { id: 'n1', data: { item_slug: '/radios' } }, pressAction: { id: 'default' } };
    const events: NotificationEvent[] = [];
    await freshLayer().configure({ onNotification: (event) => events.push(event) });
    mockNotifee.foreground?.({ type: 1, detail: { notification: { id: 'n2', data: { item_slug: '/videos' } } } });
    mockNotifee.foreground?.({ type: 3, detail: { notification: { id: 'n3' } } });
    // Other events (dismissals, action presses) are not touches.
    mockNotifee.foreground?.({ type: 2, detail: { notification: { id: 'n4' } } });
    expect(events).toEqual([
      { userInteraction: true, data: { item_slug: '/radios' }, id: 'n1' },
      { userInteraction: true, data: { item_slug: '/videos' }, id: 'n2' },
      { userInteraction: false, data: undefined, id: 'n3' },
    ]);
  });

  it('a launch from an action button is not a touch that opens', async () => {
    onPlatform('android', 34);
    mockNotifee.launch = { notification: { id: 'n1' }, pressAction: { id: 'yes' } };
    const events: NotificationEvent[] = [];
    await freshLayer().configure({ onNotification: (event) => events.push(event) });
    expect(events).toEqual([]);
  });

  it('sets the yes/no category on iOS only', async () => {
    onPlatform('ios', '17.0');
    await freshLayer().configure({ onNotification: () => {} });
    expect(mockNotifee.categories).toEqual([
      { id: 'tovak-yes-no', actions: [expect.objectContaining({ id: 'yes' }), expect.objectContaining({ id: 'no' })] },
    ]);
    mockNotifee.categories = [];
    onPlatform('android', 34);
    await freshLayer().configure({ onNotification: () => {} });
    expect(mockNotifee.categories).toEqual([]);
  });
});

describe('post', () => {
  const message = { title: 'Urgente', body: 'Chuva forte', imageUrl: 'https://cdn.example/f3.jpg', data: { item_slug: '/videos/1_chuva' } };

  it('posts in the Tovak channel with the white small icon, the accent colour, both actions and the big picture', async () => {
    onPlatform('android', 34);
    await freshLayer().post(message, style);
    expect(mockNotifee.channels.map((channel) => channel.id)).toEqual(['Tovak']);
    expect(mockNotifee.displayed).toEqual([
      expect.objectContaining({
        title: 'Urgente',
        body: 'Chuva forte',
        data: { item_slug: '/videos/1_chuva' },
        android: expect.objectContaining({
          channelId: 'Tovak',
          smallIcon: 'notification_icon',
          color: '#FF5733',
          actions: [
            { title: 'Yes', pressAction: expect.objectContaining({ id: 'yes' }) },
            { title: 'No', pressAction: expect.objectContaining({ id: 'no' }) },
          ],
          style: expect.objectContaining({ picture: message.imageUrl }),
        }),
        ios: { categoryId: 'tovak-yes-no', attachments: [{ url: message.imageUrl }] },
      }),
    ]);
  });

  it('a message without picture or route posts plain', async () => {
    onPlatform('android', 34);
    await freshLayer().post({ title: 'Oi' }, style);
    expect(mockNotifee.displayed[0]).toMatchObject({ data: undefined, android: { style: undefined }, ios: { attachments: undefined } });
  });

  it('a refused channel fails that post, and the next one makes it again', async () => {
    onPlatform('android', 34);
    mockNotifee.channelFailures = 1;
    const layer = freshLayer();
    await expect(layer.post(message, style)).rejects.toThrow('channel refused');
    expect(mockNotifee.displayed).toHaveLength(0);
    await layer.post(message, style);
    expect(mockNotifee.displayed).toHaveLength(1);
  });
});

it('FCM shows background notifications in the channel the app creates (firebase.json)', () => {
  const firebase = jest.requireActual<{ 'react-native': Record<string, string> }>('../../../firebase.json');
  const { NOTIFICATION_CHANNEL_ID } = jest.requireActual<typeof import('./index.native')>('./index.native');
  expect(firebase['react-native'].messaging_android_notification_channel_id).toBe(NOTIFICATION_CHANNEL_ID);
});
