// The account binding controller against the stand-in (which answers
// WeChat's access-token call too), with WeChat and Alipay scripted.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEndpoints } from '../../../../api/endpoints/user.ts';
import { setWechatOAuthSettings } from '../../../../platform/wechat/oauth.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { payKitForTests } from '../../../shop/common/pay_test_kit.ts';
import { WECHAT_NOT_INSTALLED } from '../../../util/pay_utils.ts';
import {
  issueWechatCode,
  WECHAT_ACCESS_TOKEN_ACTION,
  wechatStandIn,
} from '../../../../../server/modules/binding.ts';
import { WECHAT_APP_ID } from '../../../../../server/modules/payment.ts';
import {
  ALIPAY_BIND_NEEDS_APP,
  alipayUserIdOf,
  isBound,
  UserBindLogic,
  WECHAT_BIND_NEEDS_APP,
  WECHAT_BIND_UNAVAILABLE,
  WECHAT_SCOPE,
} from './logic.ts';

/**
 * Used by both sides of the exchange, and distinctive enough that a search of the printed lines
 * would find it if it leaked.
 */
const SECRET = 'secret-of-this-test-build';
const STORE = userEndpoints.setUserItem.key;
const AUTH_TEXT = userEndpoints.alipayAuth.key;
const USER_READ = userEndpoints.getUserItem.key;

const kit = payKitForTests(() => {
  wechatStandIn.appSecret = SECRET;
  setWechatOAuthSettings({ appId: WECHAT_APP_ID, secret: SECRET, host: kit.server.base });
});
afterEach(() => {
  wechatStandIn.appSecret = '';
});

/**
 * Opens the page and lets the user read that onReady starts come to its end. Screen and request
 * log are then emptied in place, so each test sees only what its own binding causes.
 */
async function ready(): Promise<UserBindLogic> {
  const logic = new UserBindLogic();
  logic.initOnce();
  logic.readyOnce();
  await kit.settle();
  kit.screen.length = 0;
  kit.server.standIn.log.length = 0;
  return logic;
}

/**
 * A function, so that each call sees the user as last read.
 */
const account = () => UserManager.user?.user;
/** What the store requests (GETs) carried. */
const stored = () =>
  kit.server
    .requestsOf(STORE)
    .map((r) => ({ weixin: r.query.weixin_unionid, alipay: r.query.zhifubao_unionid }));

/** Waits until the binding under way has ended (WeChat's access-token call is none of the HTTP client's). */
async function ended(logic: UserBindLogic): Promise<void> {
  await vi.waitFor(() => expect(logic.isSubmitting).toBe(false));
  // The read of the user that follows a stored binding is not awaited by the submit, so it may
  // still be running when isSubmitting turns false.
  await kit.settle();
}

describe('the rows', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', false],
    [null, false],
    [undefined, false],
    ['oAbc123456', true],
  ])('an identifier %j counts as bound: %s', (id, bound) => {
    expect(isBound(id)).toBe(bound);
  });

  // Does without ready(), which would empty the log of the very request counted here.
  it('read the signed-in user again when the page opens', async () => {
    const logic = new UserBindLogic();
    logic.initOnce();
    logic.readyOnce();
    await kit.settle();
    expect(kit.server.requestsOf(USER_READ)).toHaveLength(1);
    expect(account()?.zhifubaoUnionid).toBe('2088102164532190');
  });
});

describe('binding WeChat', () => {
  it('asks WeChat with a fresh state, exchanges the code and stores the openid, then reads the user again', async () => {
    const logic = await ready();
    logic.bindWechat();
    await kit.settle();
    expect(kit.wechat.authRequests).toEqual([{ scope: WECHAT_SCOPE, state: expect.any(String) }]);
    // The code is issued together with its openid, so the test knows which identifier the exchange
    // must bring back.
    const { code, openid } = issueWechatCode(kit.server.standIn.store);
    kit.wechat.answerAuth(0, code);
    await ended(logic);
    const [exchange] = kit.server.requestsOf(WECHAT_ACCESS_TOKEN_ACTION);
    // toEqual on an object ignores the order of keys, so the order is checked apart from the
    // values.
    expect(Object.keys(exchange.query)).toEqual(['appid', 'secret', 'code', 'grant_type']);
    // The log holds the secret and the code redacted; the expected values pass through the same
    // redaction to match.
    expect(exchange.query).toEqual({
      appid: WECHAT_APP_ID,
      secret: kit.server.redacted(SECRET),
      code: kit.server.redacted(code),
      grant_type: 'authorization_code',
    });
    // Only the WeChat part is sent, so storing one account does not carry a value for the other.
    expect(stored()).toEqual([{ weixin: openid, alipay: undefined }]);
    // One loading pair covers both the exchange and the storing.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 绑定成功']);
    expect(account()?.weixinUnionid).toBe(openid);
    expect(logic.isSubmitting).toBe(false);
    expect(kit.printed.join('\n')).not.toContain(SECRET);
  });

  it('acts only on the answer to its own request: another state, a second answer, or none asked for', async () => {
    const logic = await ready();
    // Comes before any request, while no state is pending.
    kit.wechat.answerAuth(0, issueWechatCode(kit.server.standIn.store).code, 'state-nobody-asked-for');
    logic.bindWechat();
    await kit.settle();
    const { state } = kit.wechat.authRequests[0];
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    // A wrong state and then an answer of another kind; neither may use up the pending state.
    kit.wechat.answerAuth(0, issueWechatCode(kit.server.standIn.store).code, 'auth');
    kit.wechat.answerPay(0);
    await kit.settle();
    expect(kit.screen).toEqual([]);
    // The right state with a failing code ends the request and clears the pending state, so the
    // successful answer after it, with the same state, is ignored. Hence one toast and no
    // exchange.
    kit.wechat.answerAuth(-2, null, state);
    kit.wechat.answerAuth(0, issueWechatCode(kit.server.standIn.store).code, state);
    await kit.settle();
    expect(kit.screen).toEqual(['toast 绑定失败']);
    expect(kit.server.requestsOf(WECHAT_ACCESS_TOKEN_ACTION)).toEqual([]);
    logic.bindWechat();
    await kit.settle();
    expect(kit.wechat.authRequests[1].state).not.toBe(state);
  });

  it('keeps the row inert while WeChat has the request', async () => {
    const logic = await ready();
    logic.bindWechat();
    logic.bindWechat();
    // Both taps come before the first has asked WeChat, so the guard has to hold from the tap
    // itself.
    await kit.settle();
    expect(kit.wechat.authRequests).toHaveLength(1);
  });

  // Codes and faults are functions because the table is built when tests are collected, before the
  // kit is set up for a run. The last case has a usable openid, which shows that an errcode other
  // than the number 0 is enough to refuse it.
  it.each<[string, () => string, () => void]>([
    ['a code WeChat refuses', () => 'never-issued', () => {}],
    [
      'a failed call',
      () => issueWechatCode(kit.server.standIn.store).code,
      () => kit.fault(WECHAT_ACCESS_TOKEN_ACTION, { drop: true }),
    ],
    [
      'a status other than 200',
      () => issueWechatCode(kit.server.standIn.store).code,
      () => kit.fault(WECHAT_ACCESS_TOKEN_ACTION, { httpStatus: 502 }),
    ],
    [
      'an answer that is no JSON',
      () => issueWechatCode(kit.server.standIn.store).code,
      () => kit.fault(WECHAT_ACCESS_TOKEN_ACTION, { malformed: true }),
    ],
    [
      'an answer without an openid',
      () => issueWechatCode(kit.server.standIn.store).code,
      () => kit.fault(WECHAT_ACCESS_TOKEN_ACTION, { body: { access_token: 'x', openid: '' } }),
    ],
    [
      'a strange error code',
      () => issueWechatCode(kit.server.standIn.store).code,
      () => kit.fault(WECHAT_ACCESS_TOKEN_ACTION, { body: { errcode: 'x', openid: 'oAbc123456' } }),
    ],
  ])('%s ends in "绑定失败", with nothing stored', async (_what, code, before) => {
    const logic = await ready();
    logic.bindWechat();
    await kit.settle();
    // Set before the answer, as the answer starts the exchange at once.
    before();
    kit.wechat.answerAuth(0, code());
    await ended(logic);
    // The loading pair shows that the failure came during the exchange; a refused authorisation
    // gives the toast alone.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 绑定失败']);
    expect(stored()).toEqual([]);
    expect(kit.printed.join('\n')).not.toContain(SECRET);
  });

  it('tells a build without the app secret that it cannot bind WeChat, and asks nothing', async () => {
    setWechatOAuthSettings({ secret: '' });
    const logic = await ready();
    logic.bindWechat();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${WECHAT_BIND_UNAVAILABLE}`]);
    expect(kit.wechat.authRequests).toEqual([]);
  });

  // `inApp` picks the text: false is a browser, which needs the phone app, true the phone app
  // lacking WeChat.
  it.each([
    ['a build without WeChat that binding needs the phone app', false, WECHAT_BIND_NEEDS_APP],
    ['the phone app without WeChat installed to install it', true, WECHAT_NOT_INSTALLED],
  ])('tells %s, and asks nothing', async (_who, inApp, text) => {
    kit.wechat.available = false;
    kit.wechat.inApp = inApp;
    const logic = await ready();
    logic.bindWechat();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${text}`]);
    expect(kit.wechat.authRequests).toEqual([]);
  });

  it('shows the server’s refusal of an account bound to another merchant', async () => {
    const other = kit.server.standIn.store.users.find((u) => u.user_id === 10005)!;
    other.weixin_unionid = 'oTakenByTheOtherMerchant01';
    const logic = await ready();
    logic.bindWechat();
    await kit.settle();
    // The code belongs to the openid already taken, so the exchange succeeds and the refusal comes
    // from the storing. Its own message appears in place of "绑定失败".
    kit.wechat.answerAuth(0, issueWechatCode(kit.server.standIn.store, other.weixin_unionid).code);
    await ended(logic);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 该微信账号已绑定其他商家']);
    expect(account()?.weixinUnionid).toBe('');
  });
});

describe('binding Alipay', () => {
  // `result` is itself a query string, of which alipayUserIdOf takes only `user_id`; the similar
  // `alipay_open_id` must not be stored.
  const granted = (userId: string) => ({
    resultStatus: '9000',
    result: `success=true&result_code=200&app_id=2021003112345678&auth_code=a1b2&scope=kuaijie&alipay_open_id=20880&user_id=${userId}&target_id=t1`,
    memo: '',
  });

  it('hands the server’s text to Alipay and stores the user id it answers', async () => {
    const logic = await ready();
    kit.alipay.nextAuth.push(granted('2088000011112222'));
    logic.bindAli();
    await ended(logic);
    expect(kit.server.requestsOf(AUTH_TEXT)).toHaveLength(1);
    expect(new URLSearchParams(kit.alipay.authStrings[0]).get('apiname')).toBe('com.alipay.account.auth');
    expect(stored()).toEqual([{ weixin: undefined, alipay: '2088000011112222' }]);
    // Two loading pairs: one for fetching the text, one for storing. No card is up while Alipay
    // has the authorisation.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'loading', 'loading gone', 'toast 绑定成功']);
    expect(account()?.zhifubaoUnionid).toBe('2088000011112222');
  });

  // Each case stops at another check of alipayUserIdOf: the first and last at the result code, the
  // second at the absent `user_id`, the third at the empty text.
  it.each<[string, Record<string, string>]>([
    ['a cancelled authorisation', { resultStatus: '6001', result: '', memo: '用户取消' }],
    ['a result without the user id', { resultStatus: '9000', result: 'success=true&auth_code=a1b2' }],
    ['an empty result', { resultStatus: '9000', result: '' }],
    ['no result code', {}],
  ])('%s ends in "绑定失败", with nothing stored', async (_what, result) => {
    expect(alipayUserIdOf(result)).toBeNull();
    const logic = await ready();
    kit.alipay.nextAuth.push(result);
    logic.bindAli();
    await ended(logic);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 绑定失败']);
    expect(stored()).toEqual([]);
  });

  it('hands an empty authorisation text to nobody', async () => {
    // The call itself succeeds and only `data` is empty, so the controller's own check has to stop
    // it.
    kit.fault(AUTH_TEXT, { httpStatus: 200, body: { status: 200, message: 'success', data: '' } });
    const logic = await ready();
    logic.bindAli();
    await ended(logic);
    expect(kit.alipay.authStrings).toEqual([]);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 绑定失败']);
  });

  it('tells a build without Alipay that binding needs the phone app, and asks nothing', async () => {
    kit.alipay.available = false;
    const logic = await ready();
    logic.bindAli();
    await ended(logic);
    // Availability is asked first, so neither a loading card nor a request for the text appears.
    expect(kit.screen).toEqual([`toast ${ALIPAY_BIND_NEEDS_APP}`]);
    expect(kit.server.requestsOf(AUTH_TEXT)).toEqual([]);
  });
});
