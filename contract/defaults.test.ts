import type * as Config from '@/config';

import { DEFAULT_PLATFORM_TOKEN, DEFAULT_PORT } from '../backend/src/defaults';

// The setup fakes the app's settings for the endpoint tests; these are the real ones.
const { DEFAULT_SETTINGS, LOCAL_BACKEND_PORT } = jest.requireActual<typeof Config>('@/config');

describe('the backend defaults the app builds against', () => {
  it('listen where the app looks, beside Metro (8081)', () => {
    expect(DEFAULT_PORT).toBe(LOCAL_BACKEND_PORT);
    expect(DEFAULT_PORT).not.toBe(8081);
    expect(new URL(DEFAULT_SETTINGS.apiUrl).port).toBe(String(DEFAULT_PORT));
  });

  it('take the app’s development token', () => {
    expect(DEFAULT_PLATFORM_TOKEN).toBe(DEFAULT_SETTINGS.platformToken);
  });
});
