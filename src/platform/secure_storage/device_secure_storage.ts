import type { SecureStorage } from './secure_storage.ts';

/**
 * The calls of the native secure-storage plugin that this app uses, in the
 * shape the Capacitor Keychain/Keystore plugins offer them. The plugin is
 * wired at start-up of device builds; it must keep items on this device only
 * (no iCloud Keychain synchronisation), since they hold the login tokens.
 */
export interface NativeSecureStore {
  /** The stored value, or null when absent. */
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<unknown>;
}

/** Device builds: the value lives in the Keychain (iOS) or the Keystore-backed store (Android). */
export class DeviceSecureStorage implements SecureStorage {
  constructor(private readonly native: NativeSecureStore) {}

  async get(key: string): Promise<string | null> {
    const value = await this.native.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    // Only texts are ever written here; anything else is not ours to read.
    console.warn(`安全存储中的 ${key} 不是文本，按未保存处理`);
    return null;
  }

  set(key: string, value: string): Promise<void> {
    return this.native.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.native.remove(key);
  }
}
