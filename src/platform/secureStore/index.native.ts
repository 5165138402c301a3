import * as SecureStore from 'expo-secure-store';

import { toSecureStoreKey } from './keys';
import type { SecureStore as SecureStoreContract } from './types';

export const secureStore: SecureStoreContract = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(toSecureStoreKey(key)),
  sharesKeyValueStorage: false,
};

export const { getItem, setItem, deleteItem } = secureStore;
export type { SecureStore } from './types';
