// The native push layer against a fake Firebase messaging module: with a Firebase
// configuration, and without one (a build made without the Firebase files), where every call
// of the library throws as getMessaging() does then.
import { recordBackgroundTouch } from '@/platform/notifications/backgroundTouches';

import type { PushMessage, PushService } from './types';

jest.unmock('@/platform/push');
jest.unmock('@/platform/push/background');

type Remote = Record<string, unknown>;

const mockFirebase = {
  configured: true,
  token: null as Promise<string> | null,
  refresh: [] as ((token: string) => void)[],
  foreground: [] as ((remote: Remote) => void)[],
  opened: [] as ((remote: Remote) => void)[],
  background: null as ((remote: Remote) => Promise<void>) | null,
  initial: null as Remote | null,
};

jest.mock('@react-native-firebase/messaging', () => {
  const service = () => {
    if (!mockFirebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
    return { app: '[DEFAULT]' };
  };
  return {
    getMessaging: service,
    getToken: async () => mockFirebase.token ?? 'fcm-token-1',
    onTokenRefresh: (_service: unknown, listener: (token: string) => void) => mockFirebase.refresh.push(listener),
    onMessage: (_service: unknown, listener: (remote: Remote) => void) => mockFirebase.foreground.push(listener),
    onNotificationOpenedApp: (_service: unknown, listener: (remote: Remote) => void) => mockFirebase.opened.push(listener),
    getInitialNotification: async () => mockFirebase.initial,
    setBackgroundMessageHandler: (_service: unknown, handler: (remote: Remote) => Promise<void>) => {
      mockFirebase.background = handler;
    },
  };
});

const mockNotifeeBackground: { handler: ((event: unknown) => Promise<void>) | null; fails: boolean } = { handler: null, fails: false };
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onBackgroundEvent: (handler: (event: unknown) => Promise<void>) => {
      if (mockNotifeeBackground.fails) throw new Error('notifee is not linked');
      mockNotifeeBackground.handler = handler;
    },
  },
}));
jest.mock('@/platform/notifications/backgroundTouches', () => ({ recordBackgroundTouch: jest.fn(), listenToBackgroundTouches: jest.fn() }));

function freshLayer(): { push: PushService; registerBackgroundHandlers: () => void } {
  let loaded!: { push: PushService; registerBackgroundHandlers: () => void };
  jest.isolateModules(() => {
    loaded = {
      push: (require('@/platform/push/index.native') as typeof import('./index.native')).push,
      registerBackgroundHandlers: (require('@/platform/push/background.native') as typeof import('./background.native'))
        .registerBackgroundHandlers,
    };
  });
  return loaded;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const remote = {
  messageId: 'm1',
  notification: { title: 'Urgente', body: 'Chuva forte', android: { imageUrl: 'https://cdn.example/f3.jpg' } },
  data: { item_slug: '/videos/1_chuva' },
};
const expected: PushMessage = {
  messageId: 'm1',
  notification: {
    title: 'Urgente',
    body: 'Chuva forte',
    imageUrl: 'https://cdn.example/f3.jpg',
    android: { imageUrl: 'https://cdn.example/f3.jpg' },
  },
  data: { item_slug: '/videos/1_chuva' },
};

beforeEach(() => {
  Object.assign(mockFirebase, { configured: true, token: null, refresh: [], foreground: [], opened: [], background: null, initial: null });
  Object.assign(mockNotifeeBackground, { handler: null, fails: false });
});

describe('with Firebase', () => {
  it('reports the token, and every refreshed one', async () => {
    const { push } = freshLayer();
    const onRegister = jest.fn();
    const onRegistrationError = jest.fn();
    push.register({ onRegister, onRegistrationError });
    await settle();
    mockFirebase.refresh.forEach((listener) => listener('fcm-token-2'));
    expect(onRegister.mock.calls).toEqual([['fcm-token-1'], ['fcm-token-2']]);
    expect(onRegistrationError).not.toHaveBeenCalled();
  });

  it('reports a refused token as a registration error', async () => {
    mockFirebase.token = Promise.reject('APNS token not set');
    const { push } = freshLayer();
    const onRegistrationError = jest.fn();
    push.register({ onRegister: jest.fn(), onRegistrationError });
    await settle();
    expect(onRegistrationError).toHaveBeenCalledWith(new Error('APNS token not set'));
  });

  it('hands foreground messages on in the app’s shape (the big picture from either field)', () => {
    const { push } = freshLayer();
    const listener = jest.fn();
    push.onForegroundMessage(listener);
    mockFirebase.foreground.forEach((deliver) => deliver(remote));
    mockFirebase.foreground.forEach((deliver) => deliver({ notification: { title: 'iOS', imageUrl: 'https://cdn.example/i.jpg' } }));
    mockFirebase.foreground.forEach((deliver) => deliver({ data: { item_slug: '/radios' } }));
    expect(listener.mock.calls).toEqual([
      [expected],
      [{ messageId: undefined, notification: { title: 'iOS', body: undefined, imageUrl: 'https://cdn.example/i.jpg', android: { imageUrl: undefined } }, data: undefined }],
      [{ messageId: undefined, notification: undefined, data: { item_slug: '/radios' } }],
    ]);
  });

  it('hands the launching touch first, then later touches', async () => {
    mockFirebase.initial = remote;
    const { push } = freshLayer();
    const listener = jest.fn();
    push.onNotificationOpened(listener);
    await settle();
    mockFirebase.opened.forEach((open) => open({ ...remote, messageId: 'm2' }));
    expect(listener.mock.calls.map(([message]) => (message as PushMessage).messageId)).toEqual(['m1', 'm2']);
  });

  it('background messages reach the app’s handler once it has set one; a headless start posts nothing', async () => {
    const { push, registerBackgroundHandlers } = freshLayer();
    registerBackgroundHandlers();
    // The system starts the JavaScript for a message before the app is drawn.
    await expect(mockFirebase.background?.(remote)).resolves.toBeUndefined();
    const handler = jest.fn();
    push.setBackgroundMessageHandler(handler);
    await mockFirebase.background?.(remote);
    expect(handler.mock.calls).toEqual([[expected]]);
  });

  it('background touches of the app’s own notifications are recorded for the app', async () => {
    const { registerBackgroundHandlers } = freshLayer();
    registerBackgroundHandlers();
    const event = { type: 1, detail: { notification: { id: 'n1', data: { item_slug: '/radios' } } } };
    await mockNotifeeBackground.handler?.(event);
    expect(recordBackgroundTouch).toHaveBeenCalledWith(event);
  });
});

describe('a build without the Firebase files', () => {
  beforeEach(() => {
    mockFirebase.configured = false;
  });

  it('reports the missing configuration as a registration error, and throws nowhere', async () => {
    const { push, registerBackgroundHandlers } = freshLayer();
    const onRegister = jest.fn();
    const onRegistrationError = jest.fn();
    expect(() => {
      registerBackgroundHandlers();
      push.register({ onRegister, onRegistrationError });
      push.onForegroundMessage(jest.fn());
      push.onNotificationOpened(jest.fn());
      push.setBackgroundMessageHandler(jest.fn());
    }).not.toThrow();
    await settle();
    expect(onRegister).not.toHaveBeenCalled();
    expect(onRegistrationError).toHaveBeenCalledTimes(1);
    expect(onRegistrationError.mock.calls[0][0].message).toMatch(/No Firebase App/);
  });

  it('still records touches of the app’s own notifications, and starts without notifee too', () => {
    const { registerBackgroundHandlers } = freshLayer();
    registerBackgroundHandlers();
    expect(mockNotifeeBackground.handler).not.toBeNull();
    mockNotifeeBackground.fails = true;
    expect(() => freshLayer().registerBackgroundHandlers()).not.toThrow();
  });
});
