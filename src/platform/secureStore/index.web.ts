import type { SecureStore } from './types';

// The browser has no secret store (expo-secure-store throws there); the value stays in
// localStorage under the key as given.
function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
  sharesKeyValueStorage: true,
};

export const { getItem, setItem, deleteItem } = secureStore;
export type { SecureStore } from './types';
