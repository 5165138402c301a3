// The device report against a backend whose limit per address is small: a refusal is told
// apart from a registration, with the wait the backend asked for.
import { reportDevice } from '@/api/pushNotifications';

import { startBackend, type RunningBackend } from '../backend/src/server';
import { device, resetDevice, settings } from './fakes';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, limits: { deviceReportsPerAddress: 1 } });
  settings.apiUrl = backend.url;
});

afterAll(() => backend.close());

beforeEach(() => resetDevice());

const report = (token: string) => reportDevice({ client_push_notification: { fcm_token: token, so: 'android' } });

it('registers a device, refuses a new one past the limit with its wait, and takes a known one again', async () => {
  await expect(report('web-first')).resolves.toEqual({ registered: true });

  const refused = await report('web-second');
  expect(refused.registered).toBe(false);
  expect(refused.retryAfterMs).toBeGreaterThan(0);

  // A device the backend holds reports again at will.
  await expect(report('web-first')).resolves.toEqual({ registered: true });
  // An expected refusal is no error of the app's.
  expect(device.errors).toEqual([]);
});
