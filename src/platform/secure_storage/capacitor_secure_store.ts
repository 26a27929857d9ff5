import type { NativeSecureStore } from './device_secure_storage.ts';

// The Keychain/Keystore plugin, loaded only on devices and only when first used.
async function plugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const capacitorSecureStore: NativeSecureStore = {
  async get(key) {
    return (await plugin()).getItem(key);
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).removeItem(key);
  },
};
