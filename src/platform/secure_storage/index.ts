// The app's secure store. Browsers keep the value in the cache table; device
// builds keep it in the Keychain (iOS) or the Keystore-backed store (Android).

import { Capacitor } from '@capacitor/core';
import { CacheManager } from '../../store/cache_manager.ts';
import { DeviceSecureStorage, type NativeSecureStore } from './device_secure_storage.ts';
import { capacitorSecureStore } from './capacitor_secure_store.ts';
import type { SecureStorage } from './secure_storage.ts';
import { TableSecureStorage } from './table_secure_storage.ts';

export type { SecureStorage } from './secure_storage.ts';
export { DeviceSecureStorage, type NativeSecureStore } from './device_secure_storage.ts';
export { MemorySecureStorage } from './memory_secure_storage.ts';
export { TableSecureStorage, type TextTable } from './table_secure_storage.ts';

let current: SecureStorage | undefined;

export function getSecureStorage(): SecureStorage {
  if (!current) {
    if (Capacitor.isNativePlatform()) {
      current = new DeviceSecureStorage(capacitorSecureStore);
    } else {
      current = new TableSecureStorage(() => CacheManager.getInstance());
    }
  }
  return current;
}

/** Device builds: keep secrets in the native Keychain/Keystore plugin. */
export function installDeviceSecureStorage(native: NativeSecureStore): void {
  current = new DeviceSecureStorage(native);
}

/** Replaces the store (tests). */
export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
