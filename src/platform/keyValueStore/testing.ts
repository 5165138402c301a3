// In-memory async-storage for the unit tests (installed by jest.setup.ts).

const entries = new Map<string, string>();

/**
 * A key and its value; null stands for a key that is not stored.
 */
type Pair = [string, string | null];

export const fakeAsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null: a stored empty string comes back as it is.
    return entries.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    // Storage holds text, so a number 5 that slipped past the types would be read back as '5'.
    entries.set(key, String(value));
  },
  async removeItem(key: string): Promise<void> {
    entries.delete(key);
  },
  async multiGet(keys: readonly string[]): Promise<Pair[]> {
    return keys.map((key): Pair => [key, entries.get(key) ?? null]);
  },
  async multiSet(pairs: readonly [string, string][]): Promise<void> {
    pairs.forEach(([key, value]) => entries.set(key, String(value)));
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => entries.delete(key));
  },
  async getAllKeys(): Promise<string[]> {
    return [...entries.keys()];
  },
  async clear(): Promise<void> {
    entries.clear();
  },
};

/**
 * Serves both the default import and named ones; the methods use the shared map and not `this`, so
 * they work when copied or destructured.
 */
export const asyncStorageModule = { __esModule: true, default: fakeAsyncStorage, ...fakeAsyncStorage };

/** What the key-value store holds now, for assertions. */
export function keyValueEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/**
 * Empties the map first, so only the given entries remain.
 */
export function resetKeyValueStore(initial: Record<string, string> = {}) {
  entries.clear();
  Object.entries(initial).forEach(([key, value]) => entries.set(key, value));
}
