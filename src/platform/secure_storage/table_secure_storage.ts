import type { SecureStorage } from './secure_storage.ts';

/** The part of the app's key-value cache that this store uses. */
export interface TextTable {
  get(key: string, defaultValue: null): Promise<string | null>;
  put(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * The web build's store: the cache table itself, so the value sits where
 * every other reader of the cache expects it. A browser offers no storage
 * that script on the page could not read anyway.
 */
export class TableSecureStorage implements SecureStorage {
  constructor(private readonly table: () => TextTable) {}

  get(key: string): Promise<string | null> {
    return this.table().get(key, null);
  }

  async set(key: string, value: string): Promise<void> {
    await this.table().put(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.table().remove(key);
  }
}
