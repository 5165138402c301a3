/** The persistent key-value store: text values under text keys. */
export interface KeyValueStore {
  /** Reads several keys at once; a missing key comes back as null. */
  multiGet(keys: string[]): Promise<[string, string | null][]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}
