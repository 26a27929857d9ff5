// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/http_client.ts';
import {
  freshCache,
  startStandIn,
  storedUserText,
  useStandIn,
  userFromText,
  type RunningStandIn,
} from '../../session/session_test_kit.ts';
import { USER_KEY, UserManager } from '../../session/user_manager.ts';
import type { CacheManager } from '../../store/cache_manager.ts';
import { logout, logoutSettings } from '../../session/logout.ts';
import { FakeChatClient } from '../chat/fake_chat_client.ts';
import { setChatClient } from '../chat/index.ts';
import { DeviceSecureStorage, type NativeSecureStore } from './device_secure_storage.ts';
import {
  getSecureStorage,
  installDeviceSecureStorage,
  setSecureStorage,
  TableSecureStorage,
} from './index.ts';

/** The native plugin's side: a keychain in memory. */
class FakeKeychain implements NativeSecureStore {
  readonly items = new Map<string, unknown>();
  async get(key: string) {
    // Absence is answered as null, as the interface asks; a stored value goes back untouched, even
    // when it is not a text.
    return this.items.has(key) ? this.items.get(key) : null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    return this.items.delete(key);
  }
}

let server: RunningStandIn;
let cache: CacheManager;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  cache = await freshCache();
  // The token refresh of a restored user goes to the stand-in.
  await useStandIn(server);
  UserManager.logout();
});
afterEach(async () => {
  await HttpClient.whenIdle();
  // The current store is held in a module variable, so a keychain installed by one test would
  // still serve the next. The arrow reads `cache` at call time and so follows the fresh cache that
  // each `beforeEach` assigns.
  setSecureStorage(new TableSecureStorage(() => cache));
});

describe('DeviceSecureStorage', () => {
  // An undefined `stored` means the key is never written, so the keychain answers null. The object
  // gets as far as the check for a string, where the storage logs a warning and answers null as
  // well.
  it.each([
    ['a text', 'v', 'v'],
    ['absent', undefined, null],
    ['not a text', { parsed: true }, null],
  ])('reads %s', async (_case, stored, read) => {
    const keychain = new FakeKeychain();
    if (stored !== undefined) keychain.items.set('k', stored);
    await expect(new DeviceSecureStorage(keychain).get('k')).resolves.toBe(read);
  });
});

describe('where the signed-in user is kept', () => {
  it('a browser keeps it in the cache table', async () => {
    expect(getSecureStorage()).toBeInstanceOf(TableSecureStorage);
    UserManager.save(userFromText(storedUserText(server, 10001, '13800000001')));
    // Nothing here waits for the save to reach the store, so the table is polled until the value
    // shows up.
    await vi.waitFor(async () => expect(await cache.get(USER_KEY, null)).not.toBeNull());
  });

  it('a device keeps it in the keychain only: saved, restored and removed there', async () => {
    const keychain = new FakeKeychain();
    // Installed before the save, since a store is looked up through `current` and the text would
    // otherwise land in the cache table.
    installDeviceSecureStorage(keychain);
    const text = storedUserText(server, 10001, '13800000001');
    UserManager.save(userFromText(text));
    await vi.waitFor(() => expect(keychain.items.has(USER_KEY)).toBe(true));
    // Checked only after the keychain has the item; earlier, an empty table could just mean that
    // nothing had been written yet.
    expect(await cache.get(USER_KEY, null)).toBeNull();

    // This drops the user in memory but has to leave the keychain item, because the `init` that
    // follows restores the same mobile number from it.
    UserManager.logout();
    await UserManager.init();
    expect(UserManager.user?.user?.mobile).toBe('13800000001');

    setChatClient(new FakeChatClient());
    logoutSettings.chatLogoutTimeoutMs = 100;
    // Unlike `UserManager.logout` above, this full logout must delete the stored item too.
    await logout();
    expect(keychain.items.has(USER_KEY)).toBe(false);
    expect(UserManager.isLogin).toBe(false);
  });
});
