// In-memory expo-secure-store for the unit tests (installed by jest.setup.ts). It rejects
// the keys that the real store rejects, so a key with "@" or ":" fails here too.

const entries = new Map<string, string>();

function checkKey(key: string) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`);
  }
}

export const fakeSecureStore = {
  async isAvailableAsync() {
    return true;
  },
  async getItemAsync(key: string): Promise<string | null> {
    checkKey(key);
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    entries.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    checkKey(key);
    entries.delete(key);
  },
};

export const secureStoreModule = { __esModule: true, ...fakeSecureStore };

/** What the secure store holds now, under its own (derived) keys. */
export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function resetSecureStore(initial: Record<string, string> = {}) {
  entries.clear();
  Object.entries(initial).forEach(([key, value]) => entries.set(key, value));
}
