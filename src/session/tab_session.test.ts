import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getUserItem } from '../api/user.ts';
import { HttpClient } from '../http/http_client.ts';
import { FakeChatClient } from '../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../platform/chat/index.ts';
import type { CacheManager } from '../store/cache_manager.ts';
import { appHooks } from './app_hooks.ts';
import {
  freshCache,
  startStandIn,
  storedUserText,
  useStandIn,
  userFromText,
  type RunningStandIn,
} from './session_test_kit.ts';
import { USER_KEY, UserManager } from './user_manager.ts';

let server: RunningStandIn;
let cache: CacheManager;
let screen: string[];
const hooks = { ...appHooks };

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
  Object.assign(appHooks, hooks);
});

beforeEach(async () => {
  UserManager.logout();
  cache = await freshCache();
  await useStandIn(server);
  server.standIn.store.seed();
  server.standIn.log.length = 0;
  setChatClient(new FakeChatClient());
  screen = [];
  appHooks.clearToLogin = () => screen.push('login page');
  appHooks.closeOverlays = () => screen.push('dialogs closed');
  await UserManager.init();
});
afterEach(async () => {
  await HttpClient.whenIdle();
});

const merchant = (userId: number, mobile: string) => userFromText(storedUserText(server, userId, mobile));

/** What another tab of the same browser does: its own store write and its mark, heard as an event. */
function otherTabSays(mark: string): void {
  localStorage.setItem('jilan_session', mark);
  // A browser sends this event only to other tabs, so it is dispatched by hand, after the write
  // because the listener rereads the mark from localStorage.
  window.dispatchEvent(new StorageEvent('storage', { key: 'jilan_session', newValue: mark }));
}

async function stored(): Promise<string | null> {
  // Saving hands back no promise to wait for, so a fixed pause lets the queued write finish.
  await new Promise((r) => setTimeout(r, 50));
  return cache.get(USER_KEY, null);
}

describe('one session for every tab', () => {
  it.each([
    ['signs out', 'signed-out'],
    ['signs in as another merchant', 'user:10005'],
  ])('a tab whose merchant another tab %s leaves at once, for the login page', async (_what, mark) => {
    UserManager.save(merchant(10001, '13800000001'));
    otherTabSays(mark);
    // No wait is needed: `dispatchEvent` runs its listeners before it returns.
    expect(UserManager.isLogin).toBe(false);
    expect(screen).toEqual(['dialogs closed', 'login page']);
  });

  it('sends nothing more in the old name, even before it has heard of the change', async () => {
    UserManager.save(merchant(10001, '13800000001'));
    // Written by the other tab; the event is still on its way.
    localStorage.setItem('jilan_session', 'signed-out');
    let settled = false;
    getUserItem().then(
      () => (settled = true),
      () => (settled = true),
    );
    await HttpClient.whenIdle();
    expect(server.standIn.log).toEqual([]);
    // The abandoned call neither resolves nor rejects, so its caller shows no error over the login
    // page.
    expect(settled).toBe(false);
    expect(UserManager.isLogin).toBe(false);
  });

  it('never writes its merchant back over the session another tab stored', async () => {
    const first = merchant(10001, '13800000001');
    UserManager.save(first);
    expect(await stored()).not.toBeNull();
    // The other tab signed out and in as the second merchant, who is stored now.
    const secondText = storedUserText(server, 10005, '13800000005');
    localStorage.setItem('jilan_session', 'user:10005');
    // `stored()` above has already waited for the first merchant's write, so that write cannot
    // land on top of this one.
    await cache.put(USER_KEY, secondText);
    // This tab's next change of its (first) merchant, e.g. a refreshed account.
    UserManager.save(first);
    // The save compares 'user:10001' with the mark 'user:10005' and skips the write.
    expect(await stored()).toBe(secondText);
    expect(UserManager.isLogin).toBe(false);
  });

  it('a sign-in here makes its merchant the session of the other tabs, and a restart keeps it', async () => {
    UserManager.save(merchant(10005, '13800000005'));
    expect(localStorage.getItem('jilan_session')).toBe('user:10005');
    expect(await stored()).not.toBeNull();
    // The stored copy has to survive this call, since `init` reads the merchant back from it.
    UserManager.logout();
    await UserManager.init();
    expect(UserManager.user?.user?.mobile).toBe('13800000005');
  });
});
