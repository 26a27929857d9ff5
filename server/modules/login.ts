// The merchant login. The answer is the signed-in user as the app stores it:
// account, tokens and shop. The login itself is open to every account with
// the right password, whatever its shop's review status; the app decides from
// `shop.verify_status` where the merchant goes, and the shop endpoints refuse
// shops that are not approved. Passwords are compared and forgotten: never
// printed, never kept.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { userEntityJson } from './user.ts';
import { userEndpoints } from '../../src/api/endpoints/user.ts';

export const LOGIN_ACTION = userEndpoints.login.key;

/** One answer for an unknown number and a wrong password, so the login tells no one which numbers have accounts. */
export const LOGIN_REFUSED = '手机号或密码错误';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

export const loginModule: Module = (s) => {
  s.on(LOGIN_ACTION, ({ params, store }) => {
    const mobile = text(params.mobile);
    const password = text(params.password);
    if (mobile === '') throw new ApiError(400, '请输入手机号');
    if (password === '') throw new ApiError(400, '请输入密码');
    const user = store.users.find((u) => u.mobile === mobile);
    if (!user || user.password !== password) throw new ApiError(400, LOGIN_REFUSED);
    return userEntityJson(user, store.openSession(user.user_id));
  });
};
