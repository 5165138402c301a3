import { setRefusedTokenHandler, setRequestTokenSource } from '@/api/HttpRequest';
import { keyValueStore } from '@/platform/keyValueStore';
import { logWarn } from '@/platform/log';
import { secureStore } from '@/platform/secureStore';
import { reportRefusedToken } from '@/session/sessionRefusal';
import { STORAGE_TOKEN, STORAGE_USER } from '@/session/storageKeys';

export type StoredSession = { user: string | null; token: string | null };

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Moves a token that an older app version left in the key-value store into the secure store.
 * A token already in the secure store is newer and wins.
 */
async function migrateLegacyToken(legacy: string): Promise<string> {
  const token = (await secureStore.getItem(STORAGE_TOKEN)) || legacy;
  await secureStore.setItem(STORAGE_TOKEN, token);
  await keyValueStore.removeItem(STORAGE_TOKEN);
  return token;
}

/** The stored session for the start-up restore: the user record text and the token. */
export async function readSession(): Promise<StoredSession> {
  const pairs = await keyValueStore.multiGet([STORAGE_USER, STORAGE_TOKEN]);
  const values = new Map(pairs);
  const user = values.get(STORAGE_USER) ?? null;
  const legacyToken = values.get(STORAGE_TOKEN);
  // On the web both stores are the same localStorage key: nothing to move, and removing it
  // would leave requests starting meanwhile without their token.
  const token = !present(legacyToken)
    ? await secureStore.getItem(STORAGE_TOKEN)
    : secureStore.sharesKeyValueStorage
      ? legacyToken
      : await migrateLegacyToken(legacyToken);
  return { user, token: present(token) ? token : null };
}

/**
 * The session token, read afresh for every request. A store that cannot be read (a locked
 * Keystore, storage blocked by the browser) counts as no token, so requests still go out.
 */
export async function readToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(STORAGE_TOKEN);
    if (present(token)) return token;
    // Not migrated yet: the start-up restore may still be running.
    const legacy = await keyValueStore.getItem(STORAGE_TOKEN);
    return present(legacy) ? legacy : null;
  } catch (error) {
    logWarn('Session token could not be read', error);
    return null;
  }
}

/** The stored user record text, or null. */
export async function readUser(): Promise<string | null> {
  const json = await keyValueStore.getItem(STORAGE_USER);
  return present(json) ? json : null;
}

export async function writeUser(json: string): Promise<void> {
  await keyValueStore.setItem(STORAGE_USER, json);
}

export async function writeToken(token: string): Promise<void> {
  await secureStore.setItem(STORAGE_TOKEN, token);
}

/** Sign-out: every key of the app, and the token in the secure store. */
export async function clearAll(): Promise<void> {
  // Both are attempted even when one fails.
  await Promise.all([keyValueStore.clear(), secureStore.deleteItem(STORAGE_TOKEN)]);
}

/** Both session keys gone (the token from both stores), so no request can send a token left over. */
export async function removeSession(): Promise<void> {
  const removals = await Promise.allSettled([
    secureStore.deleteItem(STORAGE_TOKEN),
    keyValueStore.removeItem(STORAGE_TOKEN),
    keyValueStore.removeItem(STORAGE_USER),
  ]);
  const failed = removals.find((removal) => removal.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

// Every request carries the stored token from the moment this store is loaded, before any
// screen asks (the entry loads it ahead of the first requests of a cold start); a refusal of that
// token is told to the session from the same moment.
setRequestTokenSource(readToken);
setRefusedTokenHandler(reportRefusedToken);
