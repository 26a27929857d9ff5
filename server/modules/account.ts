// Account endpoints of the merchant app: the SMS verification code, the
// registration, the password recovery and change, the shop roles and the
// shop information form.
//
// The stand-in sends no real SMS: every code it "sends" is the fixed
// DEMO_SMS_CODE, printed on its console in place of a text message. A code
// is good for one use, for a few minutes, and only for the number it was
// sent to. Passwords, codes and identity-card data are never printed, and
// the identity-card data of a shop form is checked but not kept.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { userEntityJson } from './user.ts';
import { shopEndpoints } from '../../src/api/endpoints/shop.ts';
import { shopRoleEndpoints } from '../../src/api/endpoints/shop_role.ts';
import { userEndpoints } from '../../src/api/endpoints/user.ts';
import { verificationEndpoints } from '../../src/api/endpoints/verification.ts';

export const SMS_ACTION = verificationEndpoints.sendSms.key;
export const REGISTER_ACTION = userEndpoints.register.key;
export const FIND_PASSWORD_ACTION = userEndpoints.findPassword.key;
export const SET_PASSWORD_ACTION = userEndpoints.setPassword.key;
export const SHOP_ROLE_LIST_ACTION = shopRoleEndpoints.list.key;
export const SHOP_FORM_ACTION = shopEndpoints.setItem.key;

/** The one code the stand-in ever sends. */
export const DEMO_SMS_CODE = '123456';
/** Wrong tries after which a sent code is void. */
export const SMS_MAX_MISSES = 5;
/** How long a sent code stays good. */
export const SMS_LIFETIME_MS = 5 * 60 * 1000;
/** A number is sent at most one code in this time. */
export const SMS_RESEND_MS = 60 * 1000;

/** verify_status of a shop whose form waits for review. */
export const UNDER_REVIEW = 0;
export const APPROVED = 1;

export interface ShopRoleRow {
  shop_role_id: number;
  name: string;
  create_time: string;
  update_time: string;
}

const ROLE_TIME = '2021-05-20 09:30:00';

/** The platform's shop roles, in the order the platform lists them. */
export const SHOP_ROLES: readonly ShopRoleRow[] = [
  '生产厂家',
  '品牌代理商',
  '批发商',
  '零售门店',
  '安装服务商',
].map((name, i) => ({ shop_role_id: i + 1, name, create_time: ROLE_TIME, update_time: ROLE_TIME }));

/** What the stand-in keeps of a shop form: the shop's public data, never the identity card. */
export interface ShopForm {
  user_id: number;
  name: string;
  shop_role_id: number;
  pic: string;
  idcard_name: string;
  address: string;
  phone: string;
  summary: string;
  license: string;
  certificate: string;
}

export interface SentCode {
  sentAt: number;
  expiresAt: number;
  /** Wrong codes tried against it; too many and it is void. */
  misses: number;
}

/** The numbers sent a code, with when; kept in the store so that a reset forgets them. */
function sentCodes(store: Store): Map<string, SentCode> {
  return store.smsCodes;
}

/** The shop forms received, by account. */
export function shopForms(store: Store): Map<number, ShopForm> {
  return store.shopForms;
}

const PHONE = /^1\d{10}$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;
const ID_CARD = /^\d{17}[\dXx]$/;
const CONTACT_PHONE = /^[0-9][0-9-]{6,19}$/;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The middle digits of a mobile number hidden, for the console. */
function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

function mobileOf(params: Record<string, unknown>): string {
  const mobile = text(params.mobile);
  if (mobile === '') throw new ApiError(400, '请输入手机号');
  if (!PHONE.test(mobile)) throw new ApiError(400, '手机号码格式不正确');
  return mobile;
}

function userByMobile(store: Store, mobile: string): DemoUser | null {
  return store.users.find((u) => u.mobile === mobile) ?? null;
}

/** Takes the code sent to `mobile`: it must match, and is good once. */
export function useCode(store: Store, mobile: string, code: string): void {
  if (code === '') throw new ApiError(400, '请输入验证码');
  const codes = sentCodes(store);
  const sent = codes.get(mobile);
  if (!sent || sent.expiresAt < Date.now()) throw new ApiError(400, '验证码已失效，请重新获取');
  if (code !== DEMO_SMS_CODE) {
    sent.misses += 1;
    if (sent.misses >= SMS_MAX_MISSES) codes.delete(mobile);
    throw new ApiError(400, '验证码错误');
  }
  codes.delete(mobile);
}

/** The new password and its confirmation, as the app sends them. */
function newPasswordOf(params: Record<string, unknown>): string {
  const password = text(params.password);
  if (!PASSWORD.test(password)) throw new ApiError(400, '密码为6~20位字母、数字');
  if (text(params.password_confirm) !== password) throw new ApiError(400, '两次输入的密码不一致');
  return password;
}

/** Ends every session of the account: a new password signs it out everywhere. */
function closeSessions(store: Store, userId: number): void {
  for (const [token, session] of store.sessions) if (session.userId === userId) store.sessions.delete(token);
}

function nextUserId(store: Store): number {
  return store.users.reduce((max, u) => Math.max(max, u.user_id), 10000) + 1;
}

function nextShopId(store: Store): number {
  return store.users.reduce((max, u) => Math.max(max, u.shop?.shop_id ?? 0), 500) + 1;
}

/**
 * Refuses an account whose shop is not approved: shop business is for
 * approved shops only. Other modules use it for their shop endpoints.
 */
export function requireApprovedShop(user: DemoUser | null): DemoUser {
  if (!user) throw new ApiError(401, '请先登录');
  const status = user.shop?.verify_status;
  if (status === APPROVED) return user;
  if (status === UNDER_REVIEW) throw new ApiError(400, '资料还在审核中');
  if (!user.shop) throw new ApiError(400, '请先填写商铺资料');
  throw new ApiError(400, '资料审核未通过');
}

function required(params: Record<string, unknown>, key: string, message: string): string {
  const value = text(params[key]);
  if (value.trim() === '') throw new ApiError(400, message);
  return value;
}

function maxLength(value: string, max: number, message: string): void {
  if ([...value].length > max) throw new ApiError(400, message);
}

export const accountModule: Module = (s) => {
  s.on(SMS_ACTION, ({ params, store }) => {
    const mobile = mobileOf(params);
    const codes = sentCodes(store);
    const now = Date.now();
    const last = codes.get(mobile);
    if (last && now - last.sentAt < SMS_RESEND_MS) throw new ApiError(400, '验证码发送过于频繁，请稍后再试');
    codes.set(mobile, { sentAt: now, expiresAt: now + SMS_LIFETIME_MS, misses: 0 });
    // The stand-in's text message: the code is the fixed demo code, which the README names.
    if (process.env.VITEST === undefined) console.log(`[sms] 验证码 ${DEMO_SMS_CODE} → ${masked(mobile)}`);
    return null;
  });

  s.on(REGISTER_ACTION, ({ params, store }) => {
    const mobile = mobileOf(params);
    if (userByMobile(store, mobile)) throw new ApiError(400, '该手机号已注册');
    const password = newPasswordOf(params);
    useCode(store, mobile, text(params.code));
    const user: DemoUser = {
      user_id: nextUserId(store),
      mobile,
      password,
      nickname: `商家${mobile.slice(7)}`,
      head_pic: '',
      sex: 0,
      group_id: 0,
      is_pro_price: 0,
      pay_password_hash: '',
      weixin_unionid: '',
      zhifubao_unionid: '',
      shop: null,
    };
    store.users.push(user);
    return userEntityJson(user, store.openSession(user.user_id));
  });

  s.on(FIND_PASSWORD_ACTION, ({ params, store }) => {
    const mobile = mobileOf(params);
    const user = userByMobile(store, mobile);
    if (!user) throw new ApiError(400, '该手机号未注册');
    const password = newPasswordOf(params);
    useCode(store, mobile, text(params.code));
    user.password = password;
    closeSessions(store, user.user_id);
    return null;
  });

  s.on(
    SET_PASSWORD_ACTION,
    ({ params, user, store }) => {
      const account = user!;
      if (text(params.password_old) !== account.password) throw new ApiError(400, '原始密码错误');
      account.password = newPasswordOf(params);
      closeSessions(store, account.user_id);
      return null;
    },
    { auth: true },
  );

  // The roles are what the shop form offers, so an account without an approved shop may read them.
  s.on(
    SHOP_ROLE_LIST_ACTION,
    ({ params }) => {
      const pageNo = Math.max(1, Number.parseInt(text(params.page_no), 10) || 1);
      const pageSize = Math.min(100, Math.max(1, Number.parseInt(text(params.page_size), 10) || 10));
      const items = SHOP_ROLES.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return { total_result: SHOP_ROLES.length, items };
    },
    { auth: true },
  );

  s.on(
    SHOP_FORM_ACTION,
    ({ params, user, store }) => {
      const account = user!;
      const status = account.shop?.verify_status;
      // Only an account without a shop, or whose shop was rejected, sends the form.
      if (status === UNDER_REVIEW) throw new ApiError(400, '资料还在审核中');
      if (status === APPROVED) throw new ApiError(400, '商铺已通过审核，无需重复提交');

      const name = required(params, 'name', '请输入商铺名称');
      maxLength(name, 50, '商铺名称不能超过50个字');
      const roleId = Number.parseInt(text(params.shop_role_id), 10);
      if (!SHOP_ROLES.some((r) => r.shop_role_id === roleId)) throw new ApiError(400, '请选择商铺角色');
      const address = required(params, 'address', '请输入商铺地址');
      maxLength(address, 50, '商铺地址不能超过50个字');
      const pic = required(params, 'pic', '请上传封面图');
      const idcardName = required(params, 'idcard_name', '请输入姓名');
      maxLength(idcardName, 20, '姓名不能超过20个字');
      const phone = required(params, 'phone', '请输入电话');
      if (!CONTACT_PHONE.test(phone)) throw new ApiError(400, '电话格式不正确');
      const idcardNo = required(params, 'idcard_no', '请输入身份证');
      if (!ID_CARD.test(idcardNo)) throw new ApiError(400, '身份证号格式不正确');
      const summary = required(params, 'summary', '请输入介绍');
      maxLength(summary, 100, '介绍不能超过100个字');
      required(params, 'idcard_front', '请上传身份证');
      required(params, 'idcard_back', '请上传身份证');
      const license = required(params, 'license', '请上传营业执照');
      const certificate = required(params, 'certificate', '请上传授权书');

      shopForms(store).set(account.user_id, {
        user_id: account.user_id,
        name,
        shop_role_id: roleId,
        pic,
        idcard_name: idcardName,
        address,
        phone,
        summary,
        license,
        certificate,
      });
      account.shop = {
        shop_id: account.shop?.shop_id ?? nextShopId(store),
        shop_name: name,
        verify_status: UNDER_REVIEW,
      };
      return null;
    },
    { auth: true },
  );
};
