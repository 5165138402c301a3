import { notifications } from '@/platform/notifications/index.web';

const style = { accentColor: '#FF5733', actions: ['Yes', 'No'] as const };
const message = { title: 'Urgente', body: 'Chuva forte', imageUrl: 'https://cdn.example/f3.jpg', data: { item_slug: '/videos/1_chuva' } };

const pagePosted: { title: string; options: Record<string, unknown>; instance: { onclick?: () => void; close: jest.Mock } }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  onclick?: () => void;
  close = jest.fn();
  constructor(title: string, options: Record<string, unknown>) {
    pagePosted.push({ title, options, instance: this });
  }
}

let registration: { showNotification: jest.Mock } | undefined;

beforeAll(() => {
  Object.assign(globalThis, { Notification: FakeNotification });
  (globalThis as unknown as { window: unknown }).window = Object.assign(globalThis, { focus: jest.fn() });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: { getRegistration: async () => registration } },
  });
});

beforeEach(() => {
  pagePosted.length = 0;
  registration = undefined;
  FakeNotification.permission = 'granted';
  FakeNotification.requestPermission.mockClear();
});

it('asks the browser only while it has no answer', async () => {
  FakeNotification.permission = 'default';
  const rationale = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };
  await expect(notifications.requestPermission(rationale)).resolves.toBe(true);
  FakeNotification.permission = 'denied';
  await expect(notifications.requestPermission(rationale)).resolves.toBe(false);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});

it('posts through the page without a service worker; a touch brings the page up and hands over the route', async () => {
  const onNotification = jest.fn();
  await notifications.configure({ onNotification });
  await notifications.post(message, style);
  expect(pagePosted).toEqual([
    expect.objectContaining({ title: 'Urgente', options: expect.objectContaining({ body: 'Chuva forte', data: { item_slug: '/videos/1_chuva' } }) }),
  ]);
  pagePosted[0].instance.onclick?.();
  expect(onNotification).toHaveBeenCalledWith({ userInteraction: true, data: { item_slug: '/videos/1_chuva' } });
  expect(pagePosted[0].instance.close).toHaveBeenCalled();
});

it("posts through the service worker where one is registered, with the big picture and the two buttons", async () => {
  registration = { showNotification: jest.fn(async () => {}) };
  await notifications.post(message, style);
  expect(pagePosted).toEqual([]);
  expect(registration.showNotification).toHaveBeenCalledWith(
    'Urgente',
    expect.objectContaining({
      image: 'https://cdn.example/f3.jpg',
      data: { item_slug: '/videos/1_chuva' },
      actions: [
        { action: 'yes', title: 'Yes' },
        { action: 'no', title: 'No' },
      ],
    }),
  );
});

it('posts nothing without the permission', async () => {
  FakeNotification.permission = 'denied';
  await notifications.post(message, style);
  expect(pagePosted).toEqual([]);
});
