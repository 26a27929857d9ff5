// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';

const api = standInForTests();

const account = async (as = DEMO) =>
  (await api.get<Record<string, unknown>>('api/v1/user/method/get.user.item/', {}, as)).data;
const bind = (query: Record<string, unknown>, as = DEMO) =>
  api.get('api/v1/user/method/set.user.item/', query, as);
const authText = (as: number | null = DEMO) =>
  api.get<string>('api/v1/user/method/com.alipay.account.auth/', {}, as);

describe('the Alipay authorisation text', () => {
  it('is a signed request for the account’s authorisation, new for every binding', async () => {
    const [a, b] = await Promise.all([authText(), authText()]);
    const fields = new URLSearchParams(a.data);
    expect(fields.get('apiname')).toBe('com.alipay.account.auth');
    expect(fields.get('auth_type')).toBe('AUTHACCOUNT');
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
    expect((await bind({ weixin_unionid: 'oAbC_123456789', client_id: SECOND })).status).toBe(200);
    expect((await bind({ zhifubao_unionid: '2088000011112222' })).status).toBe(200);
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
