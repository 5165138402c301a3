import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// async-storage keeps its data in localStorage on the web, so one module serves every platform.
export const keyValueStore: KeyValueStore = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]): [string, string | null] => [key, value]);
  },
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

export const { multiGet, getItem, setItem, removeItem, clear } = keyValueStore;
export type { KeyValueStore } from './types';
