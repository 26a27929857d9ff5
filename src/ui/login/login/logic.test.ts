// The login controller through the real HTTP client against the stand-in
// server, on the real cache (sql.js) and the app's navigator.
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_ACTION, LOGIN_REFUSED } from '../../../../server/modules/login.ts';
import { userEntityJson } from '../../../../server/modules/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { appRoutes } from '../../../app/routes.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { InlineWorkerPool, setWorkerPool } from '../../../platform/workers/index.ts';
import { getEventBus, LoginEvent } from '../../../events/event_bus.ts';
import {
  freshCache,
  startStandIn,
  useStandIn,
  type RunningStandIn,
} from '../../../session/session_test_kit.ts';
import { USER_KEY, UserManager } from '../../../session/user_manager.ts';
import type { CacheManager } from '../../../store/cache_manager.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../util/dialog_util.ts';
import { Feedback } from '../../util/toast_utils.ts';
import { LAST_NAME_KEY, LoginSysLogic } from './logic.ts';

// The pages these tests walk between are the app's own routes.
appNavigator.useRoutes(appRoutes);

/**
 * Password that the accounts used below accept; the refusal cases type something else.
 */
const PASSWORD = 'abc123';

/**
 * Started once and shared by the tests, so beforeEach has to reset its data, faults and log.
 */
let server: RunningStandIn;
let cache: CacheManager;
let toasts: string[];
let printed: string[];
/**
 * LoginEvents seen on the bus in the current test; an approved login adds one.
 */
let logins: number;
let stopLogins: () => void;
let logic: LoginSysLogic;

/**
 * Lets real time pass inside act, so React updates caused meanwhile are applied before the next
 * expectation. Even with 0 it yields one timer turn, which lets pending promise callbacks run.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits until every request has ended and what it started has settled. */
async function settle(): Promise<void> {
  await act(async () => {
    await HttpClient.whenIdle();
  });
  // The controller does not wait for its cache writes or navigation, so idle requests alone do not
  // mean that these have finished.
  await flush(20);
}

/**
 * Looks for the card in the document itself, so it reports what is on screen, not the controller's
 * submitting flag.
 */
function loadingShown(): boolean {
  return document.querySelector('[data-overlay="open"] [role="status"]') !== null;
}

function loginRequests() {
  return server.requestsOf(LOGIN_ACTION);
}

function topRoute(): string | undefined {
  return appNavigator.current?.name;
}

/** A login page as the only page, with its controller made and ready. */
async function openLoginPage(): Promise<LoginSysLogic> {
  // Its result comes when the page closes; nothing waits for it.
  act(() => void appNavigator.offAllNamed('login_page'));
  // The controller is made by hand, so the test must call initOnce and readyOnce itself, in this
  // order. The pause lets the stored number arrive before a test fills the fields; otherwise it
  // could land in a number left empty on purpose.
  const l = new LoginSysLogic();
  l.initOnce();
  l.readyOnce();
  await flush(20);
  return l;
}

/**
 * Writes straight to the state, past the length limits of the page's inputs. The agreement
 * defaults to ticked because it is the first check and would hide the later ones.
 */
function fill(mobile: string, password: string, agree = true): void {
  logic.data.mobile.text = mobile;
  logic.data.password.text = password;
  logic.data.agree = agree;
}

/**
 * onLogin returns nothing to wait for, so the outcome is read from toasts, route, session and
 * cache once things have settled.
 */
async function login(): Promise<void> {
  act(() => logic.onLogin());
  await settle();
}

beforeAll(async () => {
  server = await startStandIn();
  setWorkerPool(new InlineWorkerPool());
});

afterAll(async () => {
  await server.close();
});

// The order matters: the page is opened last because its onInit reads the cache, which must
// already be the fresh one, and because toasts and prints must be captured from its start.
beforeEach(async () => {
  UserManager.logout();
  cache = await freshCache();
  await useStandIn(server);
  server.standIn.store.seed();
  server.standIn.faults.clear();
  server.standIn.log.length = 0;
  toasts = [];
  // Records messages instead of showing them, so a test can compare the exact list; an empty
  // message is not recorded.
  vi.spyOn(Feedback, 'showToast').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  // Captures printed lines as text, which the password test searches afterwards.
  printed = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
  );
  logins = 0;
  // The subscription must be cancelled after the test, or an older one would go on adding to the
  // shared counter and one login would count twice.
  const sub = getEventBus().on(LoginEvent, () => void logins++);
  stopLogins = () => sub.cancel();
  logic = await openLoginPage();
});

// The page is closed and overlays are dismissed before settling; the spies are restored last, so
// late toasts and prints still go to them.
afterEach(async () => {
  stopLogins();
  logic.closeOnce();
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  await settle();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the last mobile number', () => {
  // The number is read once, in onInit, so the first page is closed and a second one opened after
  // the value is stored.
  it('starts empty with nothing stored, and with the stored number otherwise', async () => {
    expect(logic.data.mobile.text).toBe('');
    logic.closeOnce();
    await cache.put(LAST_NAME_KEY, '13800000002');
    logic = await openLoginPage();
    expect(logic.data.mobile.text).toBe('13800000002');
  });

  it('does not overwrite a number the merchant began typing before the store answered', async () => {
    await cache.put(LAST_NAME_KEY, '13800000002');
    const l = new LoginSysLogic();
    l.initOnce();
    // Set in the same turn as initOnce, before the cache promise can call back. The callback then
    // finds '139' instead of an empty field and leaves it; openLoginPage would have waited too
    // long for this.
    l.data.mobile.text = '139';
    await flush(20);
    expect(l.data.mobile.text).toBe('139');
    l.closeOnce();
  });
});

describe('the form checks, in the order of the form', () => {
  // The first failing check wins: with all empty and the box unticked, only the agreement toast
  // appears, and with it ticked the missing number comes before the missing password.
  it.each([
    ['agreement not ticked, all empty', '', '', false, '确认阅读并同意用户条款和隐私政策'],
    ['agreement not ticked, all filled', '13800000001', PASSWORD, false, '确认阅读并同意用户条款和隐私政策'],
    ['no mobile number', '', PASSWORD, true, '请输入手机号'],
    ['no mobile number and no password', '', '', true, '请输入手机号'],
    ['no password', '13800000001', '', true, '请输入密码'],
  ])('%s: "%s" shows only its toast and sends nothing', async (_case, mobile, password, agree, toast) => {
    fill(mobile, password, agree);
    await login();
    expect(toasts).toEqual([toast]);
    expect(loginRequests()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    expect([logic.data.mobile.text, logic.data.password.text]).toEqual([mobile, password]);
  });

  // Locally only emptiness is checked, so '123' and 'a' pass, one request goes out and the refusal
  // comes from the server.
  it("leaves the number's form and the password's rules to the server", async () => {
    fill('123', 'a');
    await login();
    expect(loginRequests()).toHaveLength(1);
    expect(toasts).toEqual([LOGIN_REFUSED]);
  });
});

describe('the request', () => {
  it('posts mobile, password and platform in this order, with the loading card up until the answer', async () => {
    fill('13800000002', PASSWORD);
    act(() => logic.onLogin());
    // Polls for the card before settling, since after the answer it is gone again.
    await vi.waitFor(() => expect(loadingShown()).toBe(true));
    await settle();
    expect(loadingShown()).toBe(false);
    const [sent] = loginRequests();
    expect(sent.httpMethod).toBe('POST');
    expect(sent.path).toBe('api/v1/user/method/login.shop.user');
    const body = sent.body as Record<string, unknown>;
    // Only the first three keys are compared, which leaves room for further fields after them.
    expect(Object.keys(body).slice(0, 3)).toEqual(['mobile', 'password', 'platform']);
    // The recorded body holds the password in redacted form, so the expected value goes through
    // the same redaction.
    expect(body).toMatchObject({
      mobile: '13800000002',
      password: server.redacted(PASSWORD),
      platform: 'IOS',
    });
  });

  it('a second tap while the login is under way sends nothing more and checks nothing', async () => {
    fill('13800000001', PASSWORD);
    // The delay keeps the first login under way while the further taps arrive.
    server.standIn.faults.add({ match: LOGIN_ACTION, delayMs: 300 });
    act(() => logic.onLogin());
    // The loading card was tapped away; the merchant empties the password and taps again.
    act(() => {
      // If the form were checked again, the emptied password would raise its own toast. The single
      // success toast at the end shows that the submitting guard comes before the checks, and that
      // the running request kept the password it started with.
      logic.data.password.text = '';
      logic.onLogin();
      logic.onLogin();
    });
    await settle();
    expect(loginRequests()).toHaveLength(1);
    expect(logins).toBe(1);
    expect(toasts).toEqual(['登录成功']);
  });

  // Covers a login that succeeds and one whose connection drops, so output from the failure path
  // is searched too.
  it('never prints the password', async () => {
    fill('13800000001', PASSWORD);
    await login();
    logic.closeOnce();
    UserManager.logout();
    logic = await openLoginPage();
    fill('13800000001', 'wrong99');
    server.standIn.faults.add({ match: LOGIN_ACTION, drop: true });
    await login();
    expect(printed.join('\n')).not.toMatch(/abc123|wrong99/);
  });
});

// In the rows, `held` means a user in UserManager, `stored` means one under USER_KEY in the cache.
// A refused shop or a missing one is held but not stored, so the two are checked apart.
describe("where a login leads, by the shop's verification status alone", () => {
  it.each([
    {
      name: 'approved (1): signed in, stored, the main page',
      mobile: '13800000001',
      toasts: ['登录成功'],
      route: '/main_page',
      held: true,
      stored: true,
      events: 1,
    },
    {
      name: 'under review (0): stays on the login page, nothing held',
      mobile: '13800000002',
      toasts: ['资料还在审核中'],
      route: '/login_page',
      held: false,
      stored: false,
      events: 0,
    },
    {
      name: 'rejected (2): held for the shop form, not stored',
      mobile: '13800000003',
      toasts: ['资料审核未通过'],
      route: '/input_info_wrap_page',
      held: true,
      stored: false,
      events: 0,
    },
    {
      name: 'no shop: held for the shop form, not stored, no toast',
      mobile: '13800000004',
      toasts: [],
      route: '/input_info_wrap_page',
      held: true,
      stored: false,
      events: 0,
    },
  ])('$name', async (c) => {
    fill(c.mobile, PASSWORD);
    await login();
    expect(toasts).toEqual(c.toasts);
    expect(topRoute()).toBe(c.route);
    // One entry means that the next page replaced the login page instead of being put on top of
    // it.
    expect(appNavigator.stack).toHaveLength(1);
    expect(UserManager.isLogin).toBe(c.held);
    if (c.held) {
      // `localId` is the number typed, set by the controller; the nested mobile comes from the
      // server's answer. Both must name the same account.
      expect(UserManager.user?.localId).toBe(c.mobile);
      expect(UserManager.user?.user?.mobile).toBe(c.mobile);
    }
    // Gives unawaited cache writes time to land, also those that must not happen.
    await flush(50);
    expect(logins).toBe(c.events);
    expect((await cache.get(USER_KEY, null)) !== null).toBe(c.stored);
    // Every accepted login remembers the number, also one that goes nowhere.
    expect(await cache.get(LAST_NAME_KEY, null)).toBe(c.mobile);
  });

  it('a shop without a status counts as rejected', async () => {
    const u = server.standIn.store.users.find((x) => x.mobile === '13800000001')!;
    const answer = userEntityJson(u, server.standIn.store.openSession(u.user_id));
    // Starts from the approved account, so the missing field alone explains the result: the status
    // becomes null, equals neither 0 nor 1, and falls through to the refusal.
    delete (answer.shop as Record<string, unknown>).verify_status;
    server.standIn.faults.add({
      match: LOGIN_ACTION,
      httpStatus: 200,
      body: { status: 200, message: 'success', data: answer },
    });
    fill('13800000001', PASSWORD);
    await login();
    expect(toasts).toEqual(['资料审核未通过']);
    expect(topRoute()).toBe('/input_info_wrap_page');
    expect(UserManager.isLogin).toBe(true);
    expect(await cache.get(USER_KEY, null)).toBeNull();
  });

  it.each(['2022-06-01T10:00:00+08:00', '2023-01-22T23:59:00+08:00'])(
    'with the device clock set back to %s a shop that is not approved still does not get in',
    async (clock) => {
      // Only Date is faked; setTimeout stays real, or flush and settle would never finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(clock));
      for (const [mobile, route] of [
        ['13800000002', '/login_page'],
        ['13800000003', '/input_info_wrap_page'],
      ] as const) {
        // Both accounts run in one test, so session and page are renewed by hand between them, as
        // beforeEach runs only once.
        UserManager.logout();
        logic.closeOnce();
        logic = await openLoginPage();
        fill(mobile, PASSWORD);
        await login();
        expect(topRoute()).toBe(route);
      }
      await flush(50);
      expect(logins).toBe(0);
      expect(toasts).not.toContain('登录成功');
      expect(await cache.get(USER_KEY, null)).toBeNull();
    },
  );
});

describe('a failed login keeps everything typed and changes nothing', () => {
  // Each row's function sets up its fault just before the login. The wrong password needs none,
  // since the server refuses it by itself; the last row is a success envelope with null data,
  // which reaches onLoginAnswer and stops at its first check.
  it.each([
    ['a wrong password', () => {}, 'wrong1', LOGIN_REFUSED],
    [
      'a refusal of the server',
      () => server.standIn.faults.add({ match: LOGIN_ACTION, envelopeStatus: 500, message: '系统维护中' }),
      PASSWORD,
      '系统维护中',
    ],
    [
      'a network failure',
      () => server.standIn.faults.add({ match: LOGIN_ACTION, drop: true }),
      PASSWORD,
      '网络无法连接，请稍后重试',
    ],
    [
      'an unreadable answer',
      () => server.standIn.faults.add({ match: LOGIN_ACTION, malformed: true }),
      PASSWORD,
      '服务器数据有误，请稍后重试',
    ],
    [
      'an accepted login without an account',
      () =>
        server.standIn.faults.add({
          match: LOGIN_ACTION,
          httpStatus: 200,
          body: { status: 200, message: 'success', data: null },
        }),
      PASSWORD,
      '服务器数据有误，请稍后重试',
    ],
  ])('%s', async (_case, arrange, password, toast) => {
    arrange();
    fill('13800000001', password);
    await login();
    expect(toasts).toEqual([toast]);
    expect(loadingShown()).toBe(false);
    expect([logic.data.mobile.text, logic.data.password.text, logic.data.agree]).toEqual([
      '13800000001',
      password,
      true,
    ]);
    expect(topRoute()).toBe('/login_page');
    expect(UserManager.isLogin).toBe(false);
    expect(await cache.get(USER_KEY, null)).toBeNull();
    // The number is remembered only after an account has arrived, so even the accepted login
    // without one stores nothing.
    expect(await cache.get(LAST_NAME_KEY, null)).toBeNull();
  });

  it('a page that closes while the login runs does nothing with the answer', async () => {
    server.standIn.faults.add({ match: LOGIN_ACTION, delayMs: 200 });
    fill('13800000001', PASSWORD);
    act(() => logic.onLogin());
    // Closes the page while the answer is still 200 ms away. onClose empties the password field,
    // hence the last expectation, while no toast or session may follow from the answer.
    logic.closeOnce();
    await settle();
    expect(UserManager.isLogin).toBe(false);
    expect(toasts).toEqual([]);
    expect(logic.data.password.text).toBe('');
  });
});
