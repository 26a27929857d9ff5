// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatClient, type ChatOutcome } from '../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../platform/chat/index.ts';
import { appHooks, type AppHooks } from './app_hooks.ts';
import { getEventBus, LogoutEvent } from '../events/event_bus.ts';
import {
  failingStatements,
  freshCache,
  startStandIn,
  storedUserText,
  userFromText,
  type RunningStandIn,
} from './session_test_kit.ts';
import { USER_KEY, UserManager } from './user_manager.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { logout, logoutSettings } from './logout.ts';

/**
 * Cache entries that must outlive a sign-out: they are put before each test and read back
 * unchanged by `expectSignedOutOnLoginPage`.
 */
const KEPT_KEYS = {
  lastName: '13800000001',
  HistoryKey: '["螺丝"]',
  splash_dialog: 'true',
  indexBanner: '{"list":[]}',
};

let server: RunningStandIn;
let cache: CacheManager;
let chat: FakeChatClient;
/** What the routine did on screen, in order. */
let screen: string[];
/** What listeners of `LogoutEvent` saw: whether a user was still held. */
let heardLogout: boolean[];
let stopListening: () => void;
/**
 * A copy taken before any test runs; `appHooks` itself is changed in place, so `afterEach` can put
 * these functions back.
 */
const realHooks: AppHooks = { ...appHooks };

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  cache = await freshCache();
  chat = new FakeChatClient();
  setChatClient(chat);
  // Short, so the 'hang' case ends through the timeout in `within` after 100 ms; set again here
  // because the joining test raises it.
  logoutSettings.chatLogoutTimeoutMs = 100;
  screen = [];
  Object.assign(appHooks, {
    showLoading: (text?: string) => screen.push(`loading ${text}`),
    hideLoading: () => screen.push('loading gone'),
    clearToLogin: () => screen.push('login page only'),
  } satisfies Partial<AppHooks>);
  heardLogout = [];
  const sub = getEventBus().on(LogoutEvent, () => heardLogout.push(UserManager.isLogin));
  stopListening = () => sub.cancel();

  for (const [k, v] of Object.entries(KEPT_KEYS)) await cache.put(k, v);
  // The user's `localId` equals the account of the 'draft' row inserted below, which ties that row
  // to the user being signed out.
  const text = storedUserText(server, 10001, '13800000001');
  await cache.put(USER_KEY, text);
  UserManager.logout();
  UserManager.save(userFromText(text));
  // A row of the user's own account, which the routine clears.
  await CacheManager.connection?.execute('INSERT INTO table_cache(key,value,account) values(?,?,?)', [
    'draft',
    'x',
    '13800000001',
  ]);
});

afterEach(() => {
  stopListening();
  Object.assign(appHooks, realHooks);
});

async function accountRows(account: string): Promise<number> {
  const rows = await CacheManager.connection?.query(
    'SELECT count(*) AS n FROM table_cache WHERE account = ?',
    [account],
  );
  // Without a connection `rows` is undefined and this gives NaN, so an expectation of 0 fails
  // instead of passing by accident.
  return Number(rows?.[0].n);
}

/** Lets the bus deliver. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

async function expectSignedOutOnLoginPage(): Promise<void> {
  await settle();
  expect(UserManager.isLogin).toBe(false);
  expect(UserManager.user).toBeNull();
  // One event, heard when the user was already gone: `runLogout` empties the holder before it
  // fires.
  expect(heardLogout).toEqual([false]);
  expect(screen).toEqual(['loading 注销中...', 'login page only', 'loading gone']);
  for (const [k, v] of Object.entries(KEPT_KEYS)) expect(await cache.get(k, null)).toBe(v);
}

describe('the logout routine', () => {
  it.each<[string, ChatOutcome]>([
    ['succeeds', 'ok'],
    ['fails', 'fail'],
    ['never answers', 'hang'],
  ])('runs to its end when the chat logout %s', async (_case, outcome) => {
    chat.logoutOutcome = outcome;
    await expect(logout()).resolves.toBe(true);
    expect(chat.logoutCalls).toEqual([{ unbindDeviceToken: true }]);
    expect(await cache.get(USER_KEY, null)).toBeNull();
    expect(await accountRows('13800000001')).toBe(0);
    await expectSignedOutOnLoginPage();
    // By now `within` has already rejected in the 'hang' case, so this late answer changes nothing
    // in the finished routine.
    chat.releaseHanging();
  });

  // The patterns are matched against the SQL text, ` {2}` being two spaces; one that matches no
  // statement injects no failure, so keep them in step with the store's statements.
  it.each([
    ['removing the stored user', /^DELETE FROM {2}table_cache where key/],
    ['clearing the account’s own rows', /^DELETE FROM table_cache where account/],
  ])('runs to its end when %s fails', async (_case, statement) => {
    failingStatements.add(statement);
    await expect(logout()).resolves.toBe(true);
    failingStatements.clear();
    // The stored user is not checked here, since in the first case its deletion is the very step
    // that failed.
    await expectSignedOutOnLoginPage();
  });

  it('two logouts started together run once; a later one runs again', async () => {
    chat.logoutOutcome = 'hang';
    // Far beyond the test's length, so only `releaseHanging` can end the first run.
    logoutSettings.chatLogoutTimeoutMs = 60_000;
    const first = logout();
    const second = logout();
    expect(second).toBe(first);
    await vi.waitFor(() => expect(chat.logoutCalls).toHaveLength(1));
    expect(logout()).toBe(first);
    chat.releaseHanging();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(chat.logoutCalls).toHaveLength(1);
    await expectSignedOutOnLoginPage();

    // The screen and event checks above come first, because a second run adds its own entries to
    // both lists.
    chat.logoutOutcome = 'ok';
    // `running` is reset in the `finally` whose promise the callers hold, so once `first` has
    // resolved this call starts a new run.
    await logout();
    expect(chat.logoutCalls).toHaveLength(2);
  });
});
