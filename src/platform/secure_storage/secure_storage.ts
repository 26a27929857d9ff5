// A small store of secret texts by key (the signed-in user with its tokens).
// On devices it lives in the platform's Keychain / Keystore; in a browser,
// which has nothing better, in the app's cache table.

export interface SecureStorage {
  /** The stored text, or null when the key is not stored. */
  get(key: string): Promise<string | null>;
  /** Replaces the text of `key`. */
  set(key: string, value: string): Promise<void>;
  /** Deletes `key`; completes also when it was not stored. */
  remove(key: string): Promise<void>;
}
