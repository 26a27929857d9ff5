// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { DEMO_SMS_CODE } from './account.ts';
import { PAY_PASSWORD_LOCK_MS, PROOF_LIFETIME_MS, setPayPassword } from './security.ts';

/**
 * The helpers below reach the store through api.standIn() at the moment of the call and keep no
 * reference of their own to it.
 */
const api = standInForTests();

/**
 * A null `as` asks with no account. The default replaces only undefined, so null is not turned
 * into DEMO.
 */
const init = (pay_password: string, as: number | null = DEMO) =>
  api.get('/api/v1/user/method/init.user.pay.password', { pay_password }, as);
const verify = (pay_password: string, as: number | null = DEMO) =>
  api.get('/api/v1/user/method/verify.user.pay.password', { pay_password }, as);
/**
 * This reads the account as the API answers it, with the password masked; user() below reads the
 * stored record, hash included.
 */
const account = async (as = DEMO) =>
  (await api.get<Record<string, unknown>>('api/v1/user/method/get.user.item/', {}, as)).data;
/**
 * post takes the body before the query, so the empty object is needed to keep `as` in fourth
 * place.
 */
const sendSms = (mobile: string, as = DEMO) =>
  api.post('/api/v1/verification/method/send.verification.sms', { mobile }, {}, as);
const checkSms = (mobile: string, code: string, as = DEMO) =>
  api.get('api/v1/verification/method/ver.verification.sms/', { mobile, code }, as);

/**
 * The result is the store's own record, not a copy: setPayPassword writes the hash onto it and the
 * handlers then see it.
 */
function user(id: number) {
  return api.standIn().store.users.find((u) => u.user_id === id)!;
}

// Without this, a faked clock moved forward by one test would carry over into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the payment password', () => {
  // The first init needs no proof because the handler asks for one only when a hash is already
  // stored. The verify before it is refused for the same missing hash, before any miss is counted.
  it('is set once without proof, then tells only that it is set', async () => {
    expect((await account()).pay_password).toBe('');
    expect(await verify('123456')).toMatchObject({ status: 400, message: '请先设置支付密码' });
    expect((await init('135790')).status).toBe(200);
    const a = await account();
    expect(a.pay_password).toBe('******');
    // The whole answer is searched as text, so the password may not turn up in another field
    // either.
    expect(JSON.stringify(a)).not.toContain('135790');
    expect(user(DEMO).pay_password_hash).not.toContain('135790');
    expect((await verify('135790')).status).toBe(200);
  });

  // The last value has six characters, but the space fails the digits-only pattern. The format is
  // checked before the proof, so these cases need no password set up.
  it.each(['12345', '1234567', 'abcdef', '', '12 456'])('refuses to set "%s"', async (pw) => {
    expect(await init(pw)).toMatchObject({ status: 400, message: '支付密码为6位数字' });
  });

  it('counts wrong tries down and locks the check after five in a row', async () => {
    setPayPassword(user(DEMO), '246810');
    const messages: string[] = [];
    // The number told is 5 minus the misses so far: the first wrong try gives 4, the fourth gives
    // 1.
    for (let i = 0; i < 4; i++) messages.push((await verify('000000')).message);
    expect(messages).toEqual([4, 3, 2, 1].map((n) => `支付密码错误，还可输入${n}次`));
    // The fifth miss reaches the limit, sets the lock and resets the count. The minutes left are
    // rounded up, so a lock of 30 minutes that began a few milliseconds ago still reads 30.
    expect((await verify('000000')).message).toBe('支付密码错误次数过多，请30分钟后再试或找回支付密码');
    // Locked: even the right password is refused, with the time left.
    expect(await verify('246810')).toMatchObject({
      status: 400,
      message: expect.stringContaining('分钟后再试'),
    });
    // Another account is not locked by it.
    setPayPassword(user(SECOND), '246810');
    // Guards are kept per user id, so DEMO's misses and lock stay out of SECOND's check.
    expect((await verify('246810', SECOND)).status).toBe(200);
  });

  it('starts counting again after a correct try and unlocks when the lock runs out', async () => {
    // Only Date is replaced, which is what the lock and proof times are read from; real timers
    // keep running for the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    setPayPassword(user(DEMO), '246810');
    // Four misses stop one short of the lock. The correct try sets the count back to 0, so the
    // next miss reports 4 left instead of locking.
    for (let i = 0; i < 4; i++) await verify('000000');
    expect((await verify('246810')).status).toBe(200);
    expect((await verify('000000')).message).toBe('支付密码错误，还可输入4次');
    // The miss just above was the first of this run, so four more make five and start the lock.
    for (let i = 0; i < 4; i++) await verify('000000');
    // The check is refused while lockedUntil is later than now; one second past the 30 minutes
    // lies clearly beyond it.
    vi.setSystemTime(Date.now() + PAY_PASSWORD_LOCK_MS + 1000);
    expect((await verify('246810')).status).toBe(200);
  });

  it('is replaced only after a correct check of the old one, once', async () => {
    setPayPassword(user(DEMO), '246810');
    expect(await init('111222')).toMatchObject({ status: 400, message: '请先验证原支付密码或手机号' });
    // A wrong try records no proof, so the init after it is still refused.
    await verify('000000');
    expect((await init('111222')).status).toBe(400);
    await verify('246810');
    expect((await init('111222')).status).toBe(200);
    // This confirms the new password and, being a correct check, also records a fresh proof.
    expect((await verify('111222')).status).toBe(200);
    // That check allowed one replacement; a second needs a new proof… which the check just gave.
    expect((await init('333444')).status).toBe(200);
    // The replacement before it set the proof back to 0 and no check came between, so this one is
    // refused.
    expect((await init('555666')).status).toBe(400);
  });

  it('takes a proof only for a few minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    setPayPassword(user(DEMO), '246810');
    await verify('246810');
    // A proof holds while its age is at most 300000 ms; here the age is at least 301000 ms.
    vi.setSystemTime(Date.now() + PROOF_LIFETIME_MS + 1000);
    expect((await init('111222')).status).toBe(400);
  });

  it('is replaced after an SMS code of the account’s own mobile, even while the check is locked', async () => {
    setPayPassword(user(DEMO), '246810');
    // Five misses lock the password check, but neither the SMS check nor init looks at the lock,
    // which leaves this way open.
    for (let i = 0; i < 5; i++) await verify('000000');
    const mobile = user(DEMO).mobile;
    expect((await sendSms(mobile)).status).toBe(200);
    // A wrong code throws before the proof is written, and the code already sent must still work
    // on the next line.
    expect(await checkSms(mobile, '999999')).toMatchObject({ status: 400, message: '验证码错误' });
    expect((await checkSms(mobile, DEMO_SMS_CODE)).status).toBe(200);
    expect((await init('778899')).status).toBe(200);
    // The new password ends the lockout.
    expect((await verify('778899')).status).toBe(200);
  });

  it('takes no proof from a code sent to another number', async () => {
    setPayPassword(user(DEMO), '246810');
    await sendSms('13912345678');
    // The code itself is accepted, since any number may be checked. The proof is recorded only
    // when the number equals the signed-in account's own mobile.
    expect((await checkSms('13912345678', DEMO_SMS_CODE)).status).toBe(200);
    expect((await init('778899')).status).toBe(400);
  });

  it('never prints a password', async () => {
    const printed = vi.spyOn(console, 'log');
    // The spy still lets the output through. The finally block puts console.log back even when the
    // expectation fails, so later tests are not recorded.
    try {
      await init('864209');
      await verify('864209');
      await verify('000001');
      expect(printed.mock.calls.flat().join(' ')).not.toMatch(/864209|000001/);
    } finally {
      printed.mockRestore();
    }
  });

  it('needs a signed-in account', async () => {
    // The sign-in is checked before the password's format or the proof, so the answer is 401 and
    // not 400.
    expect((await init('135790', null)).status).toBe(401);
  });
});

describe('the cancellation request', () => {
  const cancel = (as = DEMO) => api.get('api/v1/user', { method: 'set.user.cancellation' }, as);

  it('is taken, and keeps the merchant signed in', async () => {
    expect(await cancel()).toMatchObject({ status: 200, data: true });
    expect((await account()).user_id).toBe(DEMO);
    // The request only stamps a time on the merchant's state; the account and its token stay
    // usable.
    expect(api.standIn().store.commerce.merchants.get(DEMO)!.cancellationRequestedAt).not.toBeNull();
  });

  it('answers false while an order is under way', async () => {
    // The new order supplies what the handler looks for: an order of this account with a
    // trade_status below 3.
    const order = await api.post(
      '/api/v1/order',
      {
        source: 0,
        type: 'cart',
        is_submit: 1,
        delivery_id: 1,
        consignee: '王建国',
        region_list: [38, 39, 45],
        address: '文一西路998号',
        mobile: '13800000001',
        buyer_remark: '',
      },
      { method: 'confirm.order.list' },
    );
    expect(order.status).toBe(200);
    // An open order is no error here: the status stays 200 and the refusal is told by false in the
    // data.
    expect(await cancel()).toMatchObject({ status: 200, data: false });
  });
});

describe('personal data', () => {
  const change = (query: Record<string, unknown>, as = DEMO) =>
    api.get('api/v1/user/method/set.user.item/', query, as);

  it('changes avatar, nickname and sex of the token’s account, one at a time', async () => {
    // The client_id names another account and must have no effect; SECOND's nickname is read at
    // the end to prove it.
    expect((await change({ nickname: '新名字', client_id: SECOND })).status).toBe(200);
    // The sex goes out as text and is expected back as the number 2.
    expect((await change({ sex: '2' })).status).toBe(200);
    expect(
      (await change({ head_pic: 'http://127.0.0.1:4618/storage/files/shop/20240601/a.jpg' })).status,
    ).toBe(200);
    expect(await account()).toMatchObject({
      nickname: '新名字',
      sex: 2,
      head_pic: 'http://127.0.0.1:4618/storage/files/shop/20240601/a.jpg',
    });
    expect((await account(SECOND)).nickname).toBe('东湖装饰');
  });

  it('keeps a nickname as sent', async () => {
    // Trimming serves only to detect a blank nickname; the spaces around a real one are stored.
    expect((await change({ nickname: ' 霁澜 ' })).status).toBe(200);
    expect((await account()).nickname).toBe(' 霁澜 ');
  });

  // The 21-character nickname is one over the limit of 20, and the empty query reaches the final
  // check that something is to be changed.
  it.each([
    [{ nickname: '   ' }, '昵称不能为空'],
    [{ nickname: '名'.repeat(21) }, '昵称不能超过20个字'],
    [{ sex: 3 }, '性别有误'],
    [{ sex: 'x' }, '性别有误'],
    [{ head_pic: '' }, '请上传头像'],
    [{ head_pic: 'javascript:alert(1)' }, '头像地址有误'],
    [{}, '缺少修改项'],
  ])('refuses %j', async (query, message) => {
    expect(await change(query)).toMatchObject({ status: 400, message });
    // The handler collects its changes and writes them only after every check has passed, so a
    // refused request leaves the nickname as it was.
    expect((await account()).nickname).toBe('霁澜五金店');
  });
});
