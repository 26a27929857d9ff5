// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../http/http_client.ts';
import { setSqliteDriver, WebSqliteDriver } from '../platform/sqlite/index.ts';
import { UserManager } from '../session/user_manager.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { initUser } from './startup.ts';

/**
 * An ES module has no `require` of its own, so one is created to find the wasm file inside the
 * installed sql.js package. The result is a file path, which suits the node environment this file
 * runs in.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
/**
 * The signed-in user as the cache keeps it: JSON text with the account, its token, the shop and
 * the local id. The shop is null here, and the restore below still counts the user as signed in.
 */
const STORED_USER = '{"user":{"user_id":7},"token":{"token":"t"},"shop":null,"localId":"13800000000"}';

// One file, in order: the cache keeps its connection for the life of the module, as in the app.
describe('the user chain at start-up', () => {
  // Has to run before the test that opens the store: once a connection exists it is kept for the
  // life of the module, and the null check on it could no longer hold.
  it('stops at a store that does not open: no client set up from the store, nobody signed in', async () => {
    setSqliteDriver({ open: () => Promise.reject(new Error('disk full')) });
    // A marker set by hand. `HttpClient.init` comes after `openDb` in the chain, so finding this
    // value unchanged afterwards shows that the client's set-up was never reached.
    HttpClient.baseUrl = 'http://before.invalid/';
    // `initUser` returns the chain's own promise, so the driver's error reaches the caller, and
    // the rejected `openDb` skips both steps behind it.
    await expect(initUser()).rejects.toThrow('disk full');
    expect(CacheManager.connection).toBeNull();
    expect(HttpClient.baseUrl).toBe('http://before.invalid/');
    expect(UserManager.user).toBeNull();
  });

  it('opens the store, then sets up the client from it, then restores the stored user', async () => {
    // A fresh `IDBFactory` starts with no databases, so the driver finds nothing but what this
    // test writes.
    setSqliteDriver(new WebSqliteDriver({ wasmLocation, indexedDB: new IDBFactory() }));
    const cache = CacheManager.getInstance();
    // Both values must be in the store before the chain runs: the client's set-up reads the first
    // as its base address, and the restore reads the second. The address points at the local
    // machine, so the token refresh that `UserManager.init` starts and does not wait for stays off
    // the network.
    await cache.put('URL_CONFIG', 'http://127.0.0.1:1/');
    await cache.put('user', STORED_USER);
    await initUser();
    expect(CacheManager.connection?.isOpen()).toBe(true);
    // The marker left by the first test has been replaced by the stored address, which shows that
    // the client was set up from the store.
    expect(HttpClient.baseUrl).toBe('http://127.0.0.1:1/');
    // The local id can only have come from the stored JSON, as the test makes no login call.
    expect(UserManager.user?.localId).toBe('13800000000');
    expect(UserManager.isLogin).toBe(true);
  });
});
