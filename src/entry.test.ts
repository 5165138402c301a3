// A cold start on the home page: its requests leave from the entry, before any screen is built.
import { waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore';
import { STORAGE_TOKEN } from '@/session/storageKeys';

jest.mock('expo-router/entry', () => ({}));
jest.mock('@/platform/push/background', () => ({ registerBackgroundHandlers: () => {} }));
jest.mock('@/platform/navigation/launchPath', () => ({ launchPath: () => '/' }));

it('the first requests of a cold start carry the stored session token', async () => {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => new Response('{}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  await secureStore.setItem(STORAGE_TOKEN, 'stored-before-start');

  require('@/entry');

  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
  const sent = fetchMock.mock.calls.map(([url, init]) => [url, (init.headers as Record<string, string>).Authorization]);
  expect(sent).toEqual(sent.map(([url]) => [url, 'stored-before-start']));
});
