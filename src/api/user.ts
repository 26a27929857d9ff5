// The merchant's account: login, registration, passwords, and the account's
// two refreshes.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { platformName } from '../http/session.ts';
import { UserEntity, UserUser } from '../model/user_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userEndpoints } from './endpoints/user.ts';

/** Signs in with a mobile number and the login password; the answer is the account with its tokens and shop. */
export function login(mobile: string, password: string, options?: CallOptions): Promise<UserEntity | null> {
  return call(
    userEndpoints.login,
    Expect.record(UserEntity),
    { mobile, password, platform: platformName() },
    options,
  );
}

/** Creates a merchant account with the SMS code sent to `mobile`. */
export function register(
  mobile: string,
  code: string,
  password: string,
  options?: CallOptions,
): Promise<UserEntity | null> {
  return call(
    userEndpoints.register,
    Expect.record(UserEntity),
    { mobile, code, password, password_confirm: password, platform: platformName() },
    options,
  );
}

/** Sets a new login password for `mobile` after an SMS code. */
export function findPassword(
  mobile: string,
  code: string,
  password: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    userEndpoints.findPassword,
    Expect.any,
    { mobile, code, password, password_confirm: password },
    options,
  );
}

/** Changes the signed-in merchant's login password. */
export function setPassword(
  oldPassword: string,
  password: string,
  confirmation: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    userEndpoints.setPassword,
    Expect.any,
    { password_old: oldPassword, password, password_confirm: confirmation },
    options,
  );
}

/** Trades the refresh token for a new login token. */
export function refreshUserToken(refresh: string): Promise<UserEntity | null> {
  return call(userEndpoints.refreshToken, Expect.record(UserEntity), { refresh });
}

/** Reads the signed-in merchant's account again. */
export function getUserItem(): Promise<UserUser | null> {
  return call(userEndpoints.getUserItem, Expect.record(UserUser), {});
}

/**
 * Asks the server whether `payPassword` is the account's payment password.
 * The server counts wrong tries and answers with its own message.
 */
export function verifyPayPassword(payPassword: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(userEndpoints.verifyPayPassword, Expect.any, { pay_password: payPassword }, options);
}

/**
 * Sets the account's payment password. The server takes it for an account
 * that has none, or after the merchant proved the old one or the mobile.
 */
export function initPayPassword(payPassword: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(userEndpoints.initPayPassword, Expect.any, { pay_password: payPassword }, options);
}

/** Applies for the cancellation of the account; true when the platform took the application. */
export function applyCancellation(options?: CallOptions): Promise<boolean | null> {
  return call(userEndpoints.cancellation, Expect.bool, {}, options);
}

/** One bound payment account, to which withdrawals go: the WeChat account's openid, or the Alipay account's user id. */
export type PaymentAccount = { weixin_unionid: string } | { zhifubao_unionid: string };

/** One change of the account: of the personal data, or a payment account bound anew (which replaces the one before). */
export type UserItemChange = { head_pic: string } | { nickname: string } | { sex: number } | PaymentAccount;

/** Changes the avatar, the nickname or the sex of the account, or binds a payment account. */
export function setUserItem(change: UserItemChange, options?: CallOptions): Promise<JsonValue | null> {
  return call(userEndpoints.setUserItem, Expect.any, change, options);
}

/** The text, prepared by the server, with which Alipay authorises the app for the merchant's account. */
export function getAlipayAuthText(options?: CallOptions): Promise<string | null> {
  return call(userEndpoints.alipayAuth, Expect.text, {}, options);
}
