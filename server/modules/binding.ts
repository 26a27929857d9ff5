// The binding of the merchant's Alipay account: the authorisation text the
// app hands to Alipay's client library. The account found is then stored with
// "set.user.item" (security.ts), like the WeChat account.
//
// The text is prepared and signed at the platform for each request; its
// `target_id` is new every time, so an answer cannot be replayed for another
// binding.
import { createHmac, randomBytes } from 'node:crypto';
import type { Module } from '../app.ts';
import { userEndpoints } from '../../src/api/endpoints/user.ts';
import { merchant } from './params.ts';
import { ALIPAY_APP_ID } from './payment.ts';

export const ALIPAY_AUTH_ACTION = userEndpoints.alipayAuth.key;
export const ALIPAY_PID = '2088621234567890';

const SIGNING_KEY = randomBytes(32);

/** The authorisation text for one binding of an Alipay account. */
export function alipayAuthText(userId: number): string {
  const pairs: [string, string][] = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', ALIPAY_APP_ID],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', ALIPAY_PID],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['sign_type', 'RSA2'],
    ['target_id', `${userId}${Date.now()}${randomBytes(4).toString('hex')}`],
  ];
  const unsigned = pairs.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', SIGNING_KEY).update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}

export const bindingModule: Module = (s) => {
  s.on(ALIPAY_AUTH_ACTION, ({ user }) => alipayAuthText(merchant(user).user_id));
};
