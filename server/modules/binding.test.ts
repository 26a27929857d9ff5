// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import {
  WECHAT_ACCESS_TOKEN_ACTION,
  WECHAT_ACCESS_TOKEN_PATH,
  WECHAT_CODE_LIFETIME_MS,
  WECHAT_CODE_PATH,
  wechatStandIn,
} from './binding.ts';
import { WECHAT_APP_ID } from './payment.ts';

/**
 * The tests count on starting from the seeded data: one below replaces DEMO's Alipay account, and
 * the next one needs the seeded account bound to DEMO again.
 */
const api = standInForTests();

const account = async (as = DEMO) =>
  (await api.get<Record<string, unknown>>('api/v1/user/method/get.user.item/', {}, as)).data;
const bind = (query: Record<string, unknown>, as = DEMO) =>
  api.get('api/v1/user/method/set.user.item/', query, as);
/**
 * `null` stands for a caller who is not signed in; leaving the argument out means DEMO, so the
 * signed-out case has to pass `null` explicitly.
 */
const authText = (as: number | null = DEMO) =>
  api.get<string>('api/v1/user/method/com.alipay.account.auth/', {}, as);

describe('the Alipay authorisation text', () => {
  it('is a signed request for the account’s authorisation, new for every binding', async () => {
    // Both texts are asked for at once, so they may share a user id and a millisecond. The four
    // random bytes at the end of `target_id` still keep them apart.
    const [a, b] = await Promise.all([authText(), authText()]);
    const fields = new URLSearchParams(a.data);
    expect(fields.get('apiname')).toBe('com.alipay.account.auth');
    expect(fields.get('auth_type')).toBe('AUTHACCOUNT');
    // The signing key is drawn at random when the module loads, so the signature differs from run
    // to run and only its presence can be checked.
    expect(fields.get('sign')).toBeTruthy();
    expect(fields.get('target_id')).not.toBe(new URLSearchParams(b.data).get('target_id'));
  });

  it('is only for a signed-in merchant', async () => {
    expect((await authText(null)).status).toBe(401);
  });
});

describe('binding the payment accounts', () => {
  it('starts with the demo merchant’s Alipay account bound and no WeChat account', async () => {
    expect(await account()).toMatchObject({ weixin_unionid: '', zhifubao_unionid: '2088102164532190' });
    expect(await account(SECOND)).toMatchObject({ weixin_unionid: '', zhifubao_unionid: '' });
  });

  it('stores each account on the token’s merchant, a new binding replacing the old', async () => {
    // The query names SECOND as `client_id` while the request carries DEMO's token. The binding
    // must land on DEMO, and the last check of this test shows SECOND still without one.
    expect((await bind({ weixin_unionid: 'oAbC_123456789', client_id: SECOND })).status).toBe(200);
    expect((await bind({ zhifubao_unionid: '2088000011112222' })).status).toBe(200);
    // The two accounts came in separate calls, so this also shows that setting one field leaves
    // the other as it was.
    expect(await account()).toMatchObject({
      weixin_unionid: 'oAbC_123456789',
      zhifubao_unionid: '2088000011112222',
    });
    expect(await account(SECOND)).toMatchObject({ weixin_unionid: '', zhifubao_unionid: '' });
  });

  it('refuses an account bound to another merchant', async () => {
    expect(await bind({ zhifubao_unionid: '2088102164532190' }, SECOND)).toMatchObject({
      status: 400,
      message: '该支付宝账号已绑定其他商家',
    });
    // The refusal must come before anything is stored, so SECOND still has no Alipay account.
    expect((await account(SECOND)).zhifubao_unionid).toBe('');
  });

  it.each([
    [{ weixin_unionid: '' }, '微信账号有误，请重新授权'],
    [{ zhifubao_unionid: 'x' }, '支付宝账号有误，请重新授权'],
    [{ weixin_unionid: 'o<script>' }, '微信账号有误，请重新授权'],
  ])('refuses %j', async (query, message) => {
    expect(await bind(query)).toMatchObject({ status: 400, message });
  });
});

describe('WeChat’s access-token call', () => {
  const SECRET = 'the-secret-the-app-was-built-with';
  beforeEach(() => {
    // The exchange reads `appSecret` from this shared object at each call, so setting it here
    // takes effect without loading the module again.
    wechatStandIn.appSecret = SECRET;
  });
  afterEach(() => {
    wechatStandIn.appSecret = '';
  });

  // Gets a one-time code from the control route, which answers 403 unless `isControlCaller`
  // accepts the request; hence the loopback address and host. Without `openid` the payload is
  // empty and the route makes up a new account.
  async function issue(openid?: string): Promise<{ code: string; openid: string }> {
    const r = await api.standIn().app.inject({
      method: 'POST',
      url: WECHAT_CODE_PATH,
      payload: openid === undefined ? {} : { openid },
      remoteAddress: '127.0.0.1',
      headers: { host: '127.0.0.1' },
    });
    return r.json();
  }

  // WeChat's refusals are returned as ordinary bodies with HTTP 200, so the tests judge them by
  // `errcode`; the HTTP status matters for success and for a scripted fault.
  async function exchange(query: Record<string, string>) {
    const r = await api.standIn().app.inject({ method: 'GET', url: WECHAT_ACCESS_TOKEN_PATH, query });
    return { status: r.statusCode, json: r.json<Record<string, unknown>>() };
  }

  // A query that passes all four checks. The refusal cases spread it and override one field, so
  // the error code they get can only come from that field.
  const good = (code: string) => ({
    appid: WECHAT_APP_ID,
    secret: SECRET,
    code,
    grant_type: 'authorization_code',
  });

  it('turns an issued code into the account’s openid once, and logs the call without its secret', async () => {
    const { code, openid } = await issue();
    // 21 random bytes give 28 base64url characters, which are cut to 27; with the leading "o" the
    // openid is 28 long.
    expect(openid).toMatch(/^o[A-Za-z0-9_-]{27}$/);
    const first = await exchange(good(code));
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ openid, scope: 'snsapi_userinfo', expires_in: 7200 });
    expect(first.json.errcode).toBeUndefined();
    expect(first.json.access_token).toEqual(expect.any(String));
    // The first exchange deleted the code from the store, so the same query now finds nothing.
    expect((await exchange(good(code))).json).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    const logged = api.standIn().log.filter((r) => r.action === WECHAT_ACCESS_TOKEN_ACTION);
    // A call is recorded before it is answered, so the refused second exchange is logged as well.
    expect(logged).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain(SECRET);
    expect(JSON.stringify(logged)).not.toContain(code);
    expect(logged[0].query.secret).toBe(api.standIn().redacted(SECRET));
  });

  it('answers a scripted fault in place of WeChat, the code staying good', async () => {
    const { code, openid } = await issue();
    // The handler takes a fault before it reaches `exchangeWechatCode`, so the code is not used
    // up. A fault serves one request: the third exchange below goes through.
    api.standIn().faults.add({ match: WECHAT_ACCESS_TOKEN_ACTION, httpStatus: 502 });
    expect((await exchange(good(code))).status).toBe(502);
    api.standIn().faults.add({ match: WECHAT_ACCESS_TOKEN_ACTION, body: { errcode: 45011, errmsg: 'busy' } });
    expect((await exchange(good(code))).json).toEqual({ errcode: 45011, errmsg: 'busy' });
    expect((await exchange(good(code))).json.openid).toBe(openid);
  });

  it('names the account it was issued for', async () => {
    const { code } = await issue('oFixedOpenid_0123456789abcd');
    expect((await exchange(good(code))).json.openid).toBe('oFixedOpenid_0123456789abcd');
  });

  // The query is built by a function because the code exists only once the test has issued it. The
  // checks run in the order app id, secret, grant, code, so a valid code does not hide an earlier
  // mistake.
  it.each<[string, (code: string) => Record<string, string>, number]>([
    ['another app id', (code) => ({ ...good(code), appid: 'wx0000000000000000' }), 40013],
    ['a wrong secret', (code) => ({ ...good(code), secret: 'guess' }), 40125],
    ['another grant', (code) => ({ ...good(code), grant_type: 'client_credential' }), 40002],
    ['a code never issued', () => good('0123456789abcdef0123456789abcdef'), 40029],
  ])('refuses %s with its error code', async (_what, query, errcode) => {
    const { code } = await issue();
    expect((await exchange(query(code))).json).toMatchObject({ errcode });
  });

  it('refuses every exchange when it was given no secret, and a code past its time', async () => {
    const { code } = await issue();
    wechatStandIn.appSecret = '';
    // The request repeats the unset secret exactly, so comparing the two would let it pass; the
    // separate check for an unset secret is what refuses it.
    expect((await exchange({ ...good(code), secret: '' })).json).toMatchObject({ errcode: 40125 });
    wechatStandIn.appSecret = SECRET;
    const late = await issue();
    const now = Date.now();
    // `now` is read before the clock is replaced and is no earlier than the code's issue. The
    // code's age is then at least 300001 ms against a lifetime of 300000; at exactly 300000 it
    // would still be accepted.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + WECHAT_CODE_LIFETIME_MS + 1);
    try {
      expect((await exchange(good(late.code))).json).toMatchObject({ errcode: 40029 });
    } finally {
      // Restored even when the check fails, or later tests would run with a frozen clock.
      clock.mockRestore();
    }
  });

  it('issues codes to programs on this machine only', async () => {
    const r = await api.standIn().app.inject({
      method: 'POST',
      url: WECHAT_CODE_PATH,
      payload: {},
      remoteAddress: '10.0.0.8',
    });
    expect(r.statusCode).toBe(403);
  });
});
