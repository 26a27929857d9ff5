import type { SecureStorage } from './secure_storage.ts';

/**
 * Keeps values for this run only. A device build whose native store is not
 * wired uses it, so secrets are never written anywhere in clear: the user
 * then signs in again after a restart.
 */
export class MemorySecureStorage implements SecureStorage {
  protected readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
