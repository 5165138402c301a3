// On the web the secure store and the key-value store are both localStorage, and the token
// sits under the same key in both. Moving a legacy token must not delete it, not even for a
// moment: a request starting meanwhile would go out without it.
import { fakeAsyncStorage } from '@/platform/keyValueStore/testing';
import { keyValueEntries, resetKeyValueStore, resetPlatformFakes } from '@/platform/testing';
import { readSession, readToken } from '@/session/sessionStorage';
import { STORAGE_TOKEN, STORAGE_USER } from '@/session/storageKeys';

jest.mock('@/platform/secureStore', () => {
  const { fakeAsyncStorage } = jest.requireActual('@/platform/keyValueStore/testing');
  return {
    secureStore: {
      getItem: (key: string) => fakeAsyncStorage.getItem(key),
      setItem: (key: string, value: string) => fakeAsyncStorage.setItem(key, value),
      deleteItem: (key: string) => fakeAsyncStorage.removeItem(key),
      sharesKeyValueStorage: true,
    },
  };
});

beforeEach(() => resetPlatformFakes());

it('keeps a token that is found under the shared key', async () => {
  const user = JSON.stringify({ id: 4 });
  resetKeyValueStore({ [STORAGE_USER]: user, [STORAGE_TOKEN]: 'tok' });

  const removeItem = jest.spyOn(fakeAsyncStorage, 'removeItem');
  const [session, duringRestore] = await Promise.all([readSession(), readToken()]);
  expect(session).toEqual({ user, token: 'tok' });
  expect(duringRestore).toBe('tok');
  expect(removeItem).not.toHaveBeenCalled();
  await expect(readToken()).resolves.toBe('tok');
  expect(keyValueEntries()).toEqual({ [STORAGE_USER]: user, [STORAGE_TOKEN]: 'tok' });
});
