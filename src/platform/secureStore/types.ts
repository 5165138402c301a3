/** A store for secrets: the Keychain / Keystore on phones, localStorage on the web. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** True where this store is the key-value store's own storage (the web's localStorage). */
  readonly sharesKeyValueStorage: boolean;
}
