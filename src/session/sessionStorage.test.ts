import { keyValueEntries, resetKeyValueStore, resetPlatformFakes, resetSecureStore, secureStoreEntries } from '@/platform/testing';
import { logWarn } from '@/platform/log';
import { secureStore } from '@/platform/secureStore';
import { clearAll, readSession, readToken, writeToken, writeUser } from '@/session/sessionStorage';
import { STORAGE_READING_POSITIONS, STORAGE_TOKEN, STORAGE_USER } from '@/session/storageKeys';


// The key the phone's secure store keeps the token under (it refuses "@" and ":").
const SECURE_KEY = 'tovak-mobile.token';
const user = JSON.stringify({ id: 4, email: 'ana@tovak.com.br' });

beforeEach(() => resetPlatformFakes());

describe('readSession', () => {
  it.each([
    ['nothing stored', {}, {}, { user: null, token: null }, {}],
    ['a current session', { [STORAGE_USER]: user }, { [SECURE_KEY]: 'tok' }, { user, token: 'tok' }, { [SECURE_KEY]: 'tok' }],
    ['a user without a token', { [STORAGE_USER]: user }, {}, { user, token: null }, {}],
    ['a legacy token is moved to the secure store', { [STORAGE_USER]: user, [STORAGE_TOKEN]: 'old' }, {}, { user, token: 'old' }, { [SECURE_KEY]: 'old' }],
    ['a secure token wins over a legacy one, which is dropped', { [STORAGE_USER]: user, [STORAGE_TOKEN]: 'old' }, { [SECURE_KEY]: 'new' }, { user, token: 'new' }, { [SECURE_KEY]: 'new' }],
  ])('%s', async (_case, keyValue: Record<string, string>, secure, expected, secureAfter) => {
    resetKeyValueStore(keyValue);
    resetSecureStore(secure);

    await expect(readSession()).resolves.toEqual(expected);

    expect(secureStoreEntries()).toEqual(secureAfter);
    // The token is never left in the clear.
    expect(keyValueEntries()).not.toHaveProperty([STORAGE_TOKEN]);
    expect(keyValueEntries()[STORAGE_USER]).toBe(keyValue[STORAGE_USER]);
  });

  it('signs in again after a restart with the moved token', async () => {
    resetKeyValueStore({ [STORAGE_USER]: user, [STORAGE_TOKEN]: 'old' });
    await readSession();
    await expect(readSession()).resolves.toEqual({ user, token: 'old' });
    await expect(readToken()).resolves.toBe('old');
  });
});

describe('readToken', () => {
  it.each([
    ['none', {}, {}, null],
    ['the secure token', {}, { [SECURE_KEY]: 'tok' }, 'tok'],
    ['a legacy token not yet moved', { [STORAGE_TOKEN]: 'old' }, {}, 'old'],
    ['the secure token over a legacy one', { [STORAGE_TOKEN]: 'old' }, { [SECURE_KEY]: 'tok' }, 'tok'],
    ['an empty legacy token as none', { [STORAGE_TOKEN]: '' }, {}, null],
  ])('reads %s', async (_case, keyValue, secure, expected) => {
    resetKeyValueStore(keyValue);
    resetSecureStore(secure);
    await expect(readToken()).resolves.toBe(expected);
  });

  it('counts a store that cannot be read as no token', async () => {
    const failure = new Error('User not authenticated');
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(failure);
    await expect(readToken()).resolves.toBeNull();
    expect(logWarn).toHaveBeenCalledWith('Session token could not be read', failure);
  });
});

describe('writing and clearing', () => {
  it('keeps the user in the key-value store and the token in the secure store', async () => {
    await writeUser(user);
    await writeToken('tok');
    expect(keyValueEntries()).toEqual({ [STORAGE_USER]: user });
    expect(secureStoreEntries()).toEqual({ [SECURE_KEY]: 'tok' });
    await expect(readSession()).resolves.toEqual({ user, token: 'tok' });
  });

  it('clearAll empties the whole key-value store and the secure token', async () => {
    resetKeyValueStore({ [STORAGE_USER]: user, [STORAGE_TOKEN]: 'old', 'another:key': 'x' });
    await writeToken('tok');

    await clearAll();

    expect(keyValueEntries()).toEqual({});
    expect(secureStoreEntries()).toEqual({});
    await expect(readSession()).resolves.toEqual({ user: null, token: null });
  });

  it('clearAll keeps where the newspaper editions were left on this device', async () => {
    const positions = JSON.stringify([{ dataf: '202612240600', page: 2, offset: 0, pageCount: 3, at: 1 }]);
    resetKeyValueStore({ [STORAGE_USER]: user, [STORAGE_READING_POSITIONS]: positions });

    await clearAll();

    expect(keyValueEntries()).toEqual({ [STORAGE_READING_POSITIONS]: positions });
  });
});
