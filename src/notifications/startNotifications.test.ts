import { reportDevice } from '@/api/pushNotifications';
import { navigation } from '@/platform/navigation';
import { loggedEntries } from '@/platform/log/testing';
import {
  answerPermission,
  launchFromNotification,
  notificationsState,
  touchNotification,
} from '@/platform/notifications/testing';
import {
  failRegistration,
  issueToken,
  launchFromSystemNotification,
  openFromSystem,
  pushState,
  receive,
  setAppInBackground,
  setPlatformShowsBackgroundNotifications,
} from '@/platform/push/testing';

import { currentBanner, dismissBanner } from './bannerStore';
import { handleNotification, startNotifications } from './startNotifications';

jest.mock('@/api/pushNotifications', () => ({ reportDevice: jest.fn(async () => ({ registered: true })) }));
jest.mock('@/platform/navigation', () => ({
  navigation: { push: jest.fn(), replace: jest.fn(), currentPath: jest.fn(() => '/') },
}));

const report = jest.mocked(reportDevice);
const pushed = () => jest.mocked(navigation.push).mock.calls.map(([path]) => path);
const errors = () => loggedEntries().filter((entry) => entry.level === 'error');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const message = {
  messageId: 'm-1',
  notification: {
    title: 'Urgente',
    body: 'Chuva forte no centro',
    imageUrl: 'https://cdn.example/f3.jpg',
    android: { imageUrl: 'https://cdn.example/f3-small.jpg' },
  },
  data: { item_slug: '/videos/1_chuva-forte' },
};

beforeEach(() => {
  report.mockClear();
  report.mockResolvedValue({ registered: true });
  jest.mocked(navigation.push).mockClear();
  const left = currentBanner();
  if (left) dismissBanner(left.key);
});

describe('the start', () => {
  it('asks for the permission with its texts and registers without waiting for the answer', async () => {
    answerPermission('denied');
    startNotifications();
    expect(notificationsState().asked).toEqual([
      {
        title: 'Permissão de Notificações',
        message: 'Precisamos da sua permissão para enviar notificações.',
        buttonNeutral: 'Perguntar mais tarde',
        buttonNegative: 'Cancelar',
        buttonPositive: 'OK',
      },
    ]);
    // Registered in the same moment, the refusal still to come.
    expect(pushState().registrations).toHaveLength(1);
    expect(notificationsState().configured).toBe(true);
    expect(pushState().foreground).toHaveLength(1);
    expect(pushState().background).not.toBeNull();
    await settle();
    // A refusal changes nothing: messages still show.
    receive(message);
    expect(currentBanner()).toMatchObject({ title: 'Urgente' });
    expect(errors()).toEqual([]);
  });

  it('logs a failed permission request and goes on', async () => {
    answerPermission('fails');
    startNotifications();
    await settle();
    expect(errors().map((e) => e.message)).toEqual(['Could not ask for the notification permission']);
    expect(pushState().registrations).toHaveLength(1);
  });

  it('reports each token once, with the fixed system, and ignores a failed report', async () => {
    startNotifications();
    report.mockRejectedValueOnce(new Error('offline'));
    await issueToken('token-1');
    await issueToken('token-2');
    expect(report.mock.calls.map(([body]) => body)).toEqual([
      { client_push_notification: { fcm_token: 'token-1', so: 'android' } },
      { client_push_notification: { fcm_token: 'token-2', so: 'android' } },
    ]);
    expect(errors()).toEqual([]);
  });

  it('logs a registration error and shows the user nothing', () => {
    startNotifications();
    const error = new Error('SERVICE_NOT_AVAILABLE');
    failRegistration(error);
    expect(errors()).toEqual([{ level: 'error', message: 'SERVICE_NOT_AVAILABLE', detail: error }]);
    expect(currentBanner()).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  beforeEach(() => startNotifications());

  it('shows a foreground message as the banner and as a system notification carrying its route', async () => {
    receive(message);
    expect(currentBanner()).toMatchObject({
      title: 'Urgente',
      body: 'Chuva forte no centro',
      picture: 'https://cdn.example/f3-small.jpg',
      route: '/videos/1_chuva-forte',
    });
    await settle();
    expect(notificationsState().posted).toEqual([
      {
        notification: {
          title: 'Urgente',
          body: 'Chuva forte no centro',
          imageUrl: 'https://cdn.example/f3.jpg',
          data: { item_slug: '/videos/1_chuva-forte' },
        },
        style: { accentColor: '#FF5733', actions: ['Yes', 'No'] },
      },
    ]);
  });

  it('a message without a notification part shows and posts nothing', () => {
    receive({ data: { item_slug: '/radios' } });
    setAppInBackground(true);
    receive({ data: { item_slug: '/radios' } });
    expect(currentBanner()).toBeNull();
    expect(notificationsState().posted).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('in the background (the platform shows it itself: %p) posts %p notification and no banner', (shows, count) => {
    setPlatformShowsBackgroundNotifications(shows);
    setAppInBackground(true);
    receive(message);
    expect(notificationsState().posted).toHaveLength(count);
    expect(currentBanner()).toBeNull();
  });
});

describe('touching a notification', () => {
  it.each([
    { kind: 'a detail route', itemSlug: '/radios/5_radio-cidade', opened: ['/radios/5_radio-cidade'] },
    { kind: 'a route with a query', itemSlug: '/programs?type=tv', opened: ['/programs?type=tv'] },
    { kind: 'an external address', itemSlug: 'https://evil.example/phish', opened: [] },
    { kind: 'a host-relative address', itemSlug: '//evil.example', opened: [] },
    { kind: 'javascript:', itemSlug: 'javascript:alert(1)', opened: [] },
    { kind: 'an empty text', itemSlug: '', opened: [] },
    { kind: 'no route', itemSlug: undefined, opened: [] },
    { kind: 'a number', itemSlug: 42, opened: [] },
  ])('$kind: opens $opened', ({ itemSlug, opened }) => {
    startNotifications();
    touchNotification({ userInteraction: true, data: { item_slug: itemSlug } });
    expect(pushed()).toEqual(opened);
  });

  it('a delivery that was not touched is only logged', () => {
    startNotifications();
    touchNotification({ userInteraction: false, data: { item_slug: '/radios' } });
    expect(pushed()).toEqual([]);
    expect(loggedEntries()).toContainEqual({ level: 'info', message: '@notification@', detail: expect.anything() });
  });

  it('the notification that launched the app opens its route once the start runs, and only once', () => {
    launchFromNotification({ userInteraction: true, id: 'n-7', data: { item_slug: '/promotions/5_sorteio' } });
    expect(pushed()).toEqual([]);
    startNotifications();
    expect(pushed()).toEqual(['/promotions/5_sorteio']);
    // The platform reports the same touch again (its event after the launch).
    touchNotification({ userInteraction: true, id: 'n-7', data: { item_slug: '/promotions/5_sorteio' } });
    expect(pushed()).toEqual(['/promotions/5_sorteio']);
  });

  it('a notification the system showed itself opens its route, the one that launched the app too', () => {
    launchFromSystemNotification({ messageId: 'fcm-1', data: { item_slug: '/videos/2_b' } });
    startNotifications();
    openFromSystem({ messageId: 'fcm-2', data: { item_slug: '/videos/3_c' } });
    openFromSystem({ messageId: 'fcm-2', data: { item_slug: '/videos/3_c' } });
    expect(pushed()).toEqual(['/videos/2_b', '/videos/3_c']);
  });

  it('the same route touched on two notifications opens twice', () => {
    handleNotification({ userInteraction: true, id: 'a', data: { item_slug: '/radios' } });
    handleNotification({ userInteraction: true, id: 'b', data: { item_slug: '/radios' } });
    expect(pushed()).toEqual(['/radios', '/radios']);
  });
});
