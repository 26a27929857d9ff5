// @vitest-environment node
// The stand-in's account rules: what it accepts and refuses, and what it keeps.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { allModules } from '../modules.ts';
import { TOKEN_LIFETIME_MS } from '../data/store.ts';
import { DEMO_SMS_CODE, SHOP_ROLES, SMS_MAX_MISSES, requireApprovedShop, shopForms } from './account.ts';
import { REFRESH_LIFETIME_MS } from './user.ts';

/**
 * One server serves the whole run, and it is only assigned in beforeAll. Code that runs while the
 * tests are being collected, such as describe bodies and it.each tables, must therefore reach it
 * through functions.
 */
let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ modules: allModules, quiet: true });
});
afterAll(async () => {
  await s.app.close();
});
beforeEach(() => {
  // The tests count on a fresh store each time. Many send a code to NEW_MOBILE, so a code left
  // from the test before would hit the one-minute limit, and an account left over would count as
  // already registered.
  s.store.seed();
});

/**
 * The envelope in the response body. `status` here is the envelope's own field, so the tests never
 * look at the HTTP status; `data` is null where a handler returns null.
 */
interface Answer {
  status: number;
  message: string;
  data: Record<string, unknown> | null;
}

async function post(
  path: string,
  body: Record<string, unknown>,
  token = '',
  query: Record<string, string> = {},
): Promise<Answer> {
  // The token travels in the query, not in the body. An empty token is left out altogether, which
  // is how the tests send a request without a login.
  const res = await s.app.inject({
    method: 'POST',
    url: path,
    query: token ? { ...query, token } : query,
    payload: body,
  });
  return res.json<Answer>();
}

async function get(path: string, query: Record<string, string>): Promise<Answer> {
  const res = await s.app.inject({ method: 'GET', url: path, query });
  return res.json<Answer>();
}

/**
 * The answer is handed back unchecked. A test that ignores it learns of a refused code only from
 * the request that uses the code afterwards.
 */
const sms = (mobile: string) => post('/api/v1/verification/method/send.verification.sms', { mobile });
const register = (body: Record<string, unknown>) => post('/api/v1/user/method/add.shop.user.item', body);
const findPassword = (body: Record<string, unknown>) =>
  post('/api/v1/user/method/shop.user.find.password', body);
const setPassword = (body: Record<string, unknown>, token: string) =>
  post('/api/v1/user/method/shop.user.set.password', body, token);
/**
 * Unlike the user endpoints above, which carry their action in the path, this one names it in the
 * `method` query parameter.
 */
const shopForm = (body: Record<string, unknown>, token: string) =>
  post('/api/v1/shop/', body, token, { method: 'set.shop.item' });

const NEW_MOBILE = '13912345678';

/**
 * A body that passes every registration check, provided a code was sent to NEW_MOBILE first.
 * `over` is spread last, so a test spoils just the field it is about.
 */
function newAccount(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mobile: NEW_MOBILE,
    code: DEMO_SMS_CODE,
    password: 'abc123',
    password_confirm: 'abc123',
    platform: 'IOS',
    ...over,
  };
}

describe('SMS codes', () => {
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机号码格式不正确'],
    ['0571-8888888', '手机号码格式不正确'],
  ])('refuses the number "%s" with "%s"', async (mobile, message) => {
    // The empty number is caught before the pattern is tried. The second row has ten digits where
    // eleven are needed, and the third does not start with 1.
    expect(await sms(mobile)).toMatchObject({ status: 400, message });
  });

  it('sends one code a minute to a number', async () => {
    expect((await sms(NEW_MOBILE)).status).toBe(200);
    expect(await sms(NEW_MOBILE)).toMatchObject({ status: 400, message: '验证码发送过于频繁，请稍后再试' });
    // The limit is counted by number, so a number that differs only in its last digit gets its
    // code within the same minute.
    expect((await sms('13912345679')).status).toBe(200);
  });

  it('is good once, and only for the number it was sent to', async () => {
    await sms('13912345679');
    // The code itself is right, but it is stored under the other number, so the lookup for
    // NEW_MOBILE finds nothing.
    expect(await register(newAccount())).toMatchObject({ status: 400, message: '验证码已失效，请重新获取' });
    await sms(NEW_MOBILE);
    // This must succeed before the recovery below: recovery looks for the account before the code,
    // so without one it would answer that the number is not registered.
    expect((await register(newAccount())).status).toBe(200);
    expect(
      await findPassword({ ...newAccount(), password: 'xyz789', password_confirm: 'xyz789' }),
    ).toMatchObject({ status: 400, message: '验证码已失效，请重新获取' });
  });

  it(`is void after ${SMS_MAX_MISSES} wrong tries`, async () => {
    await sms(NEW_MOBILE);
    // The fifth miss is still answered as a wrong code, though it also deletes the entry. Only the
    // sixth request, with the right code, finds nothing and hears that the code is void.
    for (let i = 0; i < SMS_MAX_MISSES; i++) {
      expect(await register(newAccount({ code: '000000' }))).toMatchObject({ message: '验证码错误' });
    }
    expect(await register(newAccount())).toMatchObject({ message: '验证码已失效，请重新获取' });
  });
});

describe('registration', () => {
  it('makes an account without a shop and answers it as a login does', async () => {
    await sms(NEW_MOBILE);
    const a = await register(newAccount());
    expect(a.status).toBe(200);
    expect(a.data?.shop).toBeNull();
    expect(a.data?.user).toMatchObject({ mobile: NEW_MOBILE });
    // Logging in with the same number and password shows that the account was really stored, not
    // merely echoed in the answer.
    const login = await post('/api/v1/user/method/login.shop.user', {
      mobile: NEW_MOBILE,
      password: 'abc123',
    });
    expect(login.status).toBe(200);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a number that has an account', { mobile: '13800000001' }, '该手机号已注册'],
    ['a password of 5', { password: 'abc12', password_confirm: 'abc12' }, '密码为6~20位字母、数字'],
    ['a password with a sign', { password: 'abc12!', password_confirm: 'abc12!' }, '密码为6~20位字母、数字'],
    ['a confirmation that differs', { password_confirm: 'abc124' }, '两次输入的密码不一致'],
    ['no code', { code: '' }, '请输入验证码'],
  ])('refuses %s without using the code up', async (_what, over, message) => {
    await sms(String(over.mobile ?? NEW_MOBILE));
    expect(await register(newAccount(over))).toMatchObject({ status: 400, message });
    // The same code still works because the password checks, and the one for a missing code, come
    // before the code is looked up. The row with its own number is skipped, since that account
    // goes on existing.
    if (over.mobile === undefined) expect((await register(newAccount())).status).toBe(200);
  });
});

describe('password recovery and change', () => {
  // Looked up on each call, so that it reads the account as it stands after seeding and after the
  // request under test.
  const demo = () => s.store.users.find((u) => u.user_id === 10001)!;
  const tokenStillWorks = async (token: string) =>
    (await get('/api/v1/user/method/get.user.item/', { token })).status === 200;

  it('recovery sets the new password and ends every session of the account', async () => {
    // Checked beforehand, so that the refusal at the end proves the session was closed and not
    // that the token never worked.
    expect(await tokenStillWorks('demo-token-10001')).toBe(true);
    await sms('13800000001');
    const a = await findPassword({
      mobile: '13800000001',
      code: DEMO_SMS_CODE,
      password: 'New123',
      password_confirm: 'New123',
    });
    expect(a.status).toBe(200);
    expect(demo().password).toBe('New123');
    expect(await tokenStillWorks('demo-token-10001')).toBe(false);
  });

  it('recovery refuses a number without an account', async () => {
    // A code goes out to a number without an account too; it is the recovery that refuses, before
    // it looks at the password or the code.
    await sms(NEW_MOBILE);
    expect(
      await findPassword({
        mobile: NEW_MOBILE,
        code: DEMO_SMS_CODE,
        password: 'New123',
        password_confirm: 'New123',
      }),
    ).toMatchObject({ status: 400, message: '该手机号未注册' });
  });

  it.each<[string, Record<string, unknown>, string, number, string]>([
    [
      'no login',
      { password_old: 'abc123', password: 'New123', password_confirm: 'New123' },
      '',
      401,
      '请先登录',
    ],
    [
      'a wrong old password',
      { password_old: 'abc124', password: 'New123', password_confirm: 'New123' },
      'demo-token-10001',
      400,
      '原始密码错误',
    ],
    [
      'a confirmation that differs',
      { password_old: 'abc123', password: 'New123', password_confirm: 'New124' },
      'demo-token-10001',
      400,
      '两次输入的密码不一致',
    ],
  ])('a change is refused for %s', async (_what, body, token, status, message) => {
    expect(await setPassword(body, token)).toMatchObject({ status, message });
    // In the last row the old password is right, so this shows that the confirmation is compared
    // before the new password is assigned.
    expect(demo().password).toBe('abc123');
  });

  it('a change sets the password and signs the account out', async () => {
    const body = { password_old: 'abc123', password: 'New123', password_confirm: 'New123' };
    expect((await setPassword(body, 'demo-token-10001')).status).toBe(200);
    expect(demo().password).toBe('New123');
    // The session that asked for the change is closed along with the others, so the merchant has
    // to log in again.
    expect(await tokenStillWorks('demo-token-10001')).toBe(false);
  });
});

describe('shop roles', () => {
  it('lists the roles to a signed-in merchant, whatever the shop', async () => {
    const a = await get('/api/v1/shop_role', {
      method: 'get.shoprole.list',
      page_no: '1',
      page_size: '100',
      token: 'demo-token-10004',
    });
    expect(a.status).toBe(200);
    // A page size of 100 is the largest the handler allows and holds the full list, so the items
    // can be compared with SHOP_ROLES as a whole.
    expect(a.data).toEqual({ total_result: SHOP_ROLES.length, items: SHOP_ROLES });
  });

  it('asks for a login', async () => {
    expect(await get('/api/v1/shop_role', { method: 'get.shoprole.list' })).toMatchObject({ status: 401 });
  });
});

describe('the shop form', () => {
  // A form that passes every check. The identity-card number only needs the right shape, 17 digits
  // and then a digit or X; no check digit is worked out.
  const form = (over: Record<string, unknown> = {}) => ({
    name: '新开五金店',
    shop_role_id: 3,
    pic: 'upload/cover.jpg',
    idcard_name: '王小明',
    address: '杭州市西湖区文三路1号',
    phone: '13912345678',
    idcard_no: '33010619900101123X',
    summary: '五金工具批发',
    idcard_front: 'upload/front.jpg',
    idcard_back: 'upload/back.jpg',
    license: 'upload/license.jpg',
    certificate: 'upload/certificate.jpg',
    ...over,
  });
  const userOf = (id: number) => s.store.users.find((u) => u.user_id === id)!;

  // A rejected shop keeps its id, 503. An account without one gets the highest id in the store
  // plus one, so 504 holds only while 503 is the highest seeded id.
  it.each([
    [10003, 'a rejected shop', 503],
    [10004, 'an account without a shop', 504],
  ])('from %i (%s) puts the shop under review', async (userId, _what, shopId) => {
    expect((await shopForm(form(), `demo-token-${userId}`)).status).toBe(200);
    expect(userOf(userId).shop).toEqual({ shop_id: shopId, shop_name: '新开五金店', verify_status: 0 });
    // The identity card is checked, never kept.
    const kept = JSON.stringify(shopForms(s.store).get(userId));
    // Finding the name first proves that a form was stored; otherwise the checks below could pass
    // without one.
    expect(kept).toContain('新开五金店');
    for (const secret of ['33010619900101123X', 'upload/front.jpg', 'upload/back.jpg']) {
      expect(kept).not.toContain(secret);
    }
  });

  it.each([
    [10001, '商铺已通过审核，无需重复提交'],
    [10002, '资料还在审核中'],
  ])('from %i is refused with "%s"', async (userId, message) => {
    // A copy, because a handler that changed the shop object in place would otherwise be compared
    // with itself.
    const before = structuredClone(userOf(userId).shop);
    expect(await shopForm(form(), `demo-token-${userId}`)).toMatchObject({ status: 400, message });
    expect(userOf(userId).shop).toEqual(before);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ name: '' }, '请输入商铺名称'],
    [{ shop_role_id: 99 }, '请选择商铺角色'],
    [{ pic: '' }, '请上传封面图'],
    [{ phone: '12' }, '电话格式不正确'],
    [{ idcard_no: '12345' }, '身份证号格式不正确'],
    [{ idcard_back: '' }, '请上传身份证'],
    [{ certificate: '' }, '请上传授权书'],
  ])('refuses %j with "%s" and changes nothing', async (over, message) => {
    expect(await shopForm(form(over), 'demo-token-10004')).toMatchObject({ status: 400, message });
    // The handler stores the form and sets the shop only after the last check, so even the
    // certificate row leaves the account without a shop.
    expect(userOf(10004).shop).toBeNull();
  });

  it('asks for a login', async () => {
    expect(await shopForm(form(), '')).toMatchObject({ status: 401 });
  });
});

describe('the approved-shop gate of the shop endpoints', () => {
  it.each([
    [10001, null],
    [10002, '资料还在审核中'],
    [10003, '资料审核未通过'],
    [10004, '请先填写商铺资料'],
  ])('account %i: %s', (userId, refusal) => {
    const user = s.store.users.find((u) => u.user_id === userId)!;
    // The gate is called directly, without a request. On success it hands back the very user it
    // was given, hence toBe.
    if (refusal === null) expect(requireApprovedShop(user)).toBe(user);
    else expect(() => requireApprovedShop(user)).toThrow(refusal);
  });
});

const refresh = (token: string, refreshToken: string) =>
  post('/api/v1/user/method/refresh.user.token', { refresh: refreshToken }, token);

/** A login of the approved demo merchant opened `ageMs` ago. */
function sessionAged(ageMs: number, userId = 10001) {
  // Only the expiry is moved. An age of the token lifetime plus one hour, for example, puts it one
  // hour in the past.
  const session = s.store.openSession(userId);
  session.expiresAt = Date.now() + TOKEN_LIFETIME_MS - ageMs;
  return session;
}

describe('the token refresh', () => {
  it('renews a login whose token expired hours ago while its refresh token is good', async () => {
    const old = sessionAged(TOKEN_LIFETIME_MS + 60 * 60 * 1000);
    expect(s.store.userByToken(old.token)).toBeNull();
    const answer = await refresh(old.token, old.refreshToken);
    expect(answer.status).toBe(200);
    // An answer without a token becomes an empty string here, so the next expectation fails with a
    // clear mismatch.
    const fresh = (answer.data?.token as { token: string } | undefined)?.token ?? '';
    expect(s.store.userByToken(fresh)?.user_id).toBe(10001);
    // The expired token still opens nothing else.
    const other = await s.app.inject({
      url: '/api/v1/user/method/get.user.item/',
      query: { token: old.token },
    });
    expect(other.json<Answer>().status).toBe(401);
  });

  // Each row is a function because it opens sessions, which needs the server built and the store
  // seeded; it runs inside the test.
  it.each<[string, () => [string, string]]>([
    [
      'a refresh token past its 30 days',
      () => {
        const old = sessionAged(REFRESH_LIFETIME_MS + 1000);
        return [old.token, old.refreshToken];
      },
    ],
    [
      'a refresh token used once already',
      () => {
        const old = sessionAged(TOKEN_LIFETIME_MS * 2);
        // Read before the session's copy is overwritten, so the request carries a refresh token
        // the session no longer holds. No first refresh is made.
        const used = old.refreshToken;
        old.refreshToken = '';
        return [old.token, used];
      },
    ],
    ['a token the server never gave', () => ['forged-token', sessionAged(0).refreshToken]],
    [
      'the expired token of another merchant',
      () => {
        // Both halves are real and recent enough to refresh alone; what must be refused is pairing
        // one login's token with another's refresh token.
        const mine = sessionAged(TOKEN_LIFETIME_MS * 2, 10001);
        const theirs = sessionAged(TOKEN_LIFETIME_MS * 2, 10002);
        return [theirs.token, mine.refreshToken];
      },
    ],
  ])('refuses %s', async (_name, make) => {
    const [token, refreshToken] = make();
    expect((await refresh(token, refreshToken)).status).toBe(401);
  });
});
