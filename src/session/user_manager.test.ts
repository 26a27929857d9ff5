// @vitest-environment node
import 'fake-indexeddb/auto';
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config.ts';
import { HttpClient } from '../http/http_client.ts';
import { sessionHooks } from '../http/session.ts';
import { decodeJson } from '../http/json_codec.ts';
import { FakeChatClient } from '../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../platform/chat/index.ts';
import type { CacheManager } from '../store/cache_manager.ts';
import { logout } from './logout.ts';
import {
  failingStatements,
  freshCache,
  startStandIn,
  storedUserText,
  useStandIn,
  userFromText,
  type RunningStandIn,
} from './session_test_kit.ts';
import { USER_KEY, UserManager } from './user_manager.ts';

/**
 * Drives `UserManager` against a local HTTP server and a cache over an in-memory IndexedDB, then
 * checks the held user, the stored text and the requests the server logged. Most tests write a
 * user's text straight into the cache, call `init`, and wait with `HttpClient.whenIdle`, because
 * the refreshes return before their answers arrive. The server is shared by the whole run, so its
 * data, scripted answers and log are reset before each test. An `autorun` over `UserManager.user`
 * counts how often an observer would be rebuilt.
 */
const REFRESH_TOKEN = 'user:refresh.user.token';
const GET_USER = 'user:get.user.item';

let server: RunningStandIn;
let cache: CacheManager;
let notifications: number;
let stopCounting: () => void;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Done before the observer starts, so dropping the previous test's user is not counted as a
  // notification.
  UserManager.logout();
  cache = await freshCache();
  await useStandIn(server);
  server.standIn.store.seed();
  server.standIn.faults.clear();
  server.standIn.log.length = 0;
  setChatClient(new FakeChatClient());
  notifications = 0;
  // `autorun` runs its function at once when created. That run reads `user` to subscribe and
  // clears `first`; a later run means the holder notified.
  let first = true;
  stopCounting = autorun(() => {
    void UserManager.user;
    if (!first) notifications++;
    first = false;
  });
});

afterEach(async () => {
  stopCounting();
  // A refresh still in flight could otherwise deliver its answer into the next test's holder and
  // cache.
  await HttpClient.whenIdle();
});

/** Stores a demo merchant under "user", changed by `edit` first. */
async function storeUser(
  edit: (json: Record<string, Record<string, unknown> | string | null>) => void = () => {},
) {
  // The returned string is exactly the one stored, after the round trip through parse and
  // stringify, so a test can compare the cache with `toBe(text)` to show that the stored user did
  // not change.
  const json = JSON.parse(storedUserText(server, 10001, '13800000001'));
  edit(json);
  const text = JSON.stringify(json);
  // Written through the cache and not through `UserManager.save`, which would also hold the user
  // and notify before `init` runs.
  await cache.put(USER_KEY, text);
  return text;
}

/** A stored user whose start sends no token refresh, for tests of the account refresh. */
const noTokenRefresh = (json: Record<string, Record<string, unknown> | string | null>) => {
  Object.assign(json.token as Record<string, unknown>, { refresh: '' });
};

describe('restoring the user at start', () => {
  it('restores the stored user and sends one token refresh; the new token is kept and stored without a rebuild', async () => {
    expect(GlobalConfig.version).toBeNull();
    const text = await storeUser();
    const before = userFromText(text);

    await UserManager.init();
    expect(UserManager.isLogin).toBe(true);
    expect(UserManager.user?.user?.mobile).toBe('13800000001');
    expect(UserManager.user?.localId).toBe('13800000001');
    expect(notifications).toBe(1);
    await HttpClient.whenIdle();

    const sent = server.requestsOf(REFRESH_TOKEN);
    expect(sent).toHaveLength(1);
    expect(sent[0].httpMethod).toBe('POST');
    // The account id goes in the body as the number the user record holds.
    expect((sent[0].body as Record<string, unknown>).client_id).toBe(10001);
    expect(sent[0].query.v).toBe('');
    expect((sent[0].body as Record<string, unknown>).refresh).toBe(
      server.redacted(before.token?.refresh ?? ''),
    );

    const held = UserManager.user;
    const newToken = held?.token?.token;
    // Checked first because a missing token would also differ from the old one and pass the next
    // line.
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(before.token?.token);
    expect(server.standIn.store.userByToken(newToken as string)?.user_id).toBe(10001);
    // The answer's other parts are not taken over; nothing on screen rebuilt.
    expect(held?.localId).toBe('13800000001');
    expect(notifications).toBe(1);
    const stored = userFromText((await cache.get(USER_KEY, null)) as string);
    expect(stored.token?.token).toBe(newToken);
    expect(stored.localId).toBe('13800000001');

    // The next request signs with the new token.
    UserManager.onRefrshUser();
    await HttpClient.whenIdle();
    expect(server.requestsOf(GET_USER).map((r) => r.query.token)).toEqual([
      server.redacted(newToken as string),
    ]);
  });

  // With nothing stored there is no held user to refresh for. The other three cases sign the user
  // in but stop at the guard in `onRefrshToken`: an empty string, a null, and a null token record
  // that makes `refresh` undefined.
  it.each([
    ['nothing is stored', null, false],
    ['the refresh token is empty', { refresh: '' }, true],
    ['the refresh token is missing', { refresh: null }, true],
    ['there is no token record', 'no token', true],
  ] as const)('sends no token refresh when %s', async (_case, change, signedIn) => {
    if (change !== null) {
      await storeUser((json) => {
        if (change === 'no token') json.token = null;
        else Object.assign(json.token as Record<string, unknown>, change);
      });
    }
    await UserManager.init();
    await HttpClient.whenIdle();
    expect(UserManager.isLogin).toBe(signedIn);
    expect(server.requestsOf(REFRESH_TOKEN)).toHaveLength(0);
  });

  // The first text fails in the JSON parser; the other four parse but do not have the shape of a
  // user. `init` removes the value on those two kinds of error and resolves, so the next start is
  // not blocked by it.
  it.each([
    ['not JSON', '{"user":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a text', '"13800000001"'],
    ['a user whose account is a text', '{"user":"13800000001","token":null,"shop":null,"localId":null}'],
  ])('removes a stored user that is %s and starts signed out', async (_case, text) => {
    await cache.put(USER_KEY, text);
    await cache.put('lastName', '13800000001');
    await expect(UserManager.init()).resolves.toBeUndefined();
    await HttpClient.whenIdle();
    expect(UserManager.isLogin).toBe(false);
    expect(await cache.get(USER_KEY, null)).toBeNull();
    expect(await cache.get('lastName', null)).toBe('13800000001');
    expect(server.requestsOf(REFRESH_TOKEN)).toHaveLength(0);
    // The next start is an ordinary signed-out start.
    await expect(UserManager.init()).resolves.toBeUndefined();
  });

  it('keeps the stored user when the store itself cannot be read', async () => {
    const text = await storeUser();
    // Matches the statement `get` uses. The error is neither a `SyntaxError` nor a
    // `JsonConversionError`, so `init` rethrows it and skips the removal: a failed read says
    // nothing about the stored user itself.
    failingStatements.add(/^SELECT value FROM table_cache/);
    await expect(UserManager.init()).rejects.toThrow(/scripted SQLite failure/);
    failingStatements.clear();
    expect(UserManager.isLogin).toBe(false);
    expect(await cache.get(USER_KEY, null)).toBe(text);
  });

  it('signs out when the server refuses the refresh token', async () => {
    // Connects the HTTP layer's hook to the full logout routine; `UserManager.logout` alone would
    // empty the holder but leave the stored user.
    sessionHooks.logout = logout;
    await storeUser((json) =>
      Object.assign(json.token as Record<string, unknown>, { refresh: 'rt-long-gone' }),
    );
    await UserManager.init();
    await HttpClient.whenIdle();
    // Polls, since the sign-out may still be deleting the stored user when the requests are done.
    await vi.waitFor(async () => {
      expect(UserManager.isLogin).toBe(false);
      expect(await cache.get(USER_KEY, null)).toBeNull();
    });
  });
});

describe('the two refreshes', () => {
  // All three answers arrive with HTTP status 200. The success handler returns before it touches
  // the held user when the token record is missing or its token is empty.
  it.each([
    [
      'an empty login token',
      { status: 200, message: 'success', data: { user: null, token: { token: '' }, shop: null } },
    ],
    ['no token record', { status: 200, message: 'success', data: { user: null, token: null, shop: null } }],
    ['no data', { status: 200, message: 'success', data: null }],
  ])('a token refresh answer with %s changes nothing', async (_case, body) => {
    const text = await storeUser();
    server.standIn.faults.add({ match: REFRESH_TOKEN, httpStatus: 200, body });
    await UserManager.init();
    await HttpClient.whenIdle();
    // Shows that the refresh was really sent; without a request the state would be unchanged too.
    expect(server.requestsOf(REFRESH_TOKEN)).toHaveLength(1);
    expect(UserManager.user?.token?.token).toBe(userFromText(text).token?.token);
    expect(await cache.get(USER_KEY, null)).toBe(text);
  });

  // The second record has a mobile and a shop but a null `user_id`. `onRefrshUser` looks at the
  // id, so a partly filled record is refused like the empty one.
  it.each([
    ['an empty record', {}],
    ['a record without its id', { user_id: null, mobile: '13900000000', shop_id: 9 }],
  ])(
    'an account refresh answered with %s leaves the held and the stored user as they were',
    async (_case, data) => {
      const text = await storeUser(noTokenRefresh);
      await UserManager.init();
      await HttpClient.whenIdle();
      const held = UserManager.user;
      const account = held?.user;
      const seen = notifications;
      server.standIn.faults.add({ match: GET_USER, httpStatus: 200, body: { status: 200, data } });
      UserManager.onRefrshUser();
      await HttpClient.whenIdle();
      expect(server.requestsOf(GET_USER)).toHaveLength(1);
      expect(UserManager.user).toBe(held);
      expect(UserManager.user?.user).toBe(account);
      expect(account?.userId).toBe(10001);
      expect(notifications).toBe(seen);
      expect(await cache.get(USER_KEY, null)).toBe(text);
      // Later requests still sign with the account's id.
      UserManager.onRefrshUser();
      await HttpClient.whenIdle();
      expect(server.requestsOf(GET_USER)[1].query.client_id).toBe('10001');
    },
  );

  it('an account refresh replaces the account, stores it and rebuilds views', async () => {
    await storeUser(noTokenRefresh);
    await UserManager.init();
    await HttpClient.whenIdle();
    const held = UserManager.user;
    server.standIn.store.users[0].nickname = '霁澜五金旗舰店';
    const before = notifications;

    UserManager.onRefrshUser();
    await HttpClient.whenIdle();
    expect(server.requestsOf(GET_USER)).toHaveLength(1);
    // The holder keeps the same `UserEntity` and the refresh swaps the `user` inside it, which is
    // why `onRefrshUser` notifies explicitly; that call is the one added to the count below.
    expect(UserManager.user).toBe(held);
    expect(held?.user?.nickname).toBe('霁澜五金旗舰店');
    expect(notifications).toBe(before + 1);
    const stored = decodeJson((await cache.get(USER_KEY, null)) as string) as { user: { nickname: string } };
    expect(stored.user.nickname).toBe('霁澜五金旗舰店');
  });

  // Neither change touches the stored text: `UserManager.logout` empties the holder alone, and the
  // save passes `isSaveCache: false`. The tests below can therefore expect the cache to still
  // equal `text`.
  const meanwhile = {
    'the user signed out': () => UserManager.logout(),
    'another user signed in': () =>
      UserManager.save(userFromText(storedUserText(server, 10002, '13800000002')), { isSaveCache: false }),
  };

  it.each(Object.entries(meanwhile))(
    'a token refresh answer is dropped when %s before it came',
    async (_case, change) => {
      const text = await storeUser();
      await UserManager.init();
      // `init` has sent the refresh for the first user, and this change lands before its answer is
      // handled. The handler then finds that `heldUser()` is not the user it was sent for.
      change();
      const nowHeld = UserManager.user;
      const heldToken = nowHeld?.token?.token;
      await HttpClient.whenIdle();
      expect(server.requestsOf(REFRESH_TOKEN)).toHaveLength(1);
      expect(UserManager.user).toBe(nowHeld);
      expect(UserManager.user?.token?.token).toBe(heldToken);
      expect(await cache.get(USER_KEY, null)).toBe(text);
    },
  );

  it.each(Object.entries(meanwhile))(
    'an account refresh answer is dropped when %s before it came',
    async (_case, change) => {
      const text = await storeUser(noTokenRefresh);
      await UserManager.init();
      await HttpClient.whenIdle();
      server.standIn.store.users[0].nickname = '不该出现';
      UserManager.onRefrshUser();
      change();
      const nowHeld = UserManager.user;
      const nickname = nowHeld?.user?.nickname;
      // Read after the change, which notifies by itself; an increase from here on would come from
      // the late answer.
      const seen = notifications;
      await HttpClient.whenIdle();
      expect(server.requestsOf(GET_USER)).toHaveLength(1);
      expect(UserManager.user?.user?.nickname).toBe(nickname);
      expect(notifications).toBe(seen);
      expect(await cache.get(USER_KEY, null)).toBe(text);
    },
  );
});

describe('save', () => {
  it('hands the held user’s localId on, and stores only when asked to', async () => {
    const first = userFromText(storedUserText(server, 10001, '13800000001'));
    UserManager.save(first);
    expect(notifications).toBe(1);
    UserManager.save(first);
    expect(notifications).toBe(2);

    const second = userFromText(storedUserText(server, 10002, '13800000002'));
    UserManager.save(second, { isSaveCache: false });
    expect(UserManager.user).toBe(second);
    // `save` writes the held user's `localId` over the new one even when the account differs, here
    // 10001 against 10002.
    expect(second.localId).toBe('13800000001');
    await vi.waitFor(async () => expect(await cache.get(USER_KEY, null)).not.toBeNull());
    expect(userFromText((await cache.get(USER_KEY, null)) as string).user?.userId).toBe(10001);
  });

  it('a user kept for this run only is gone after a restart', async () => {
    UserManager.save(userFromText(storedUserText(server, 10004, '13800000004')), { isSaveCache: false });
    expect(UserManager.isLogin).toBe(true);
    // Plays the part of the restart: the holder is emptied, while the cache keeps what it had,
    // which is no user.
    UserManager.logout();
    await UserManager.init();
    expect(UserManager.isLogin).toBe(false);
  });
});
