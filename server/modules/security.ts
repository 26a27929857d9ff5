// The account's security and personal data: the six-digit payment password
// (its check and its setting), the SMS check of the account's own mobile, the
// cancellation request, changes of avatar, nickname and sex, and the binding
// of the WeChat and Alipay accounts that withdrawals are paid to. (The
// cancellation is asked through a feedback thread, feedback.ts.)
//
// The payment password is kept only as a salted hash and is never printed.
// Five wrong tries in a row lock the check for a while. A password that is
// already set is replaced only after the same account proved itself in the
// last few minutes: by a correct check of the old password, or by an SMS
// code sent to its own mobile. The proof is good for one replacement. A
// payment from the balance or a credit contract (payment.ts) asks for a
// correct check of the payment password in the last few minutes, and uses
// the check up.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { userEndpoints } from '../../src/api/endpoints/user.ts';
import { verificationEndpoints } from '../../src/api/endpoints/verification.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { merchantState, platformTime } from '../data/commerce.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { useCode } from './account.ts';
import { intParam, text } from './params.ts';

/** Wrong payment passwords in a row after which the check is locked. */
export const PAY_PASSWORD_MAX_MISSES = 5;
export const PAY_PASSWORD_LOCK_MS = 30 * 60 * 1000;
/** How long a proof (a correct check, or an SMS code) allows replacing the payment password. */
export const PROOF_LIFETIME_MS = 5 * 60 * 1000;

const NICKNAME_MAX = 20;
/** The payment accounts a merchant binds (wallet withdrawals go to them). */
const BINDING_KEYS = ['weixin_unionid', 'zhifubao_unionid'] as const;
type BindingKey = (typeof BINDING_KEYS)[number];
/** A WeChat openid or an Alipay user id. */
const ACCOUNT_ID = /^[A-Za-z0-9_-]{6,64}$/;
const PICTURE_ADDRESS = /^(?:https?:\/\/[^\s"'<>]+|storage\/[A-Za-z0-9_./-]+)$/;

export interface PayPasswordGuard {
  misses: number;
  lockedUntil: number;
  /** When the account last proved itself (correct check or SMS code); 0 for never. */
  provenAt: number;
  /** When the payment password was last checked right, for the payment that follows; 0 once used. */
  checkedAt: number;
}

function guardOf(store: Store, userId: number): PayPasswordGuard {
  const m = store.payPasswordGuards;
  let g = m.get(userId);
  if (!g) {
    g = { misses: 0, lockedUntil: 0, provenAt: 0, checkedAt: 0 };
    m.set(userId, g);
  }
  return g;
}

function hash(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

function matchesHash(password: string, stored: string): boolean {
  const [salt, digest] = stored.split(':');
  if (!salt || !digest) return false;
  const mine = Buffer.from(hash(password, salt).split(':')[1], 'hex');
  const theirs = Buffer.from(digest, 'hex');
  return mine.length === theirs.length && timingSafeEqual(mine, theirs);
}

/** Sets the payment password of a demo account (for seeding tests). */
export function setPayPassword(user: DemoUser, password: string): void {
  user.pay_password_hash = hash(password);
}

/** Whether the account checked its payment password (or an SMS code) within `withinMs`. */
export function payPasswordProvenRecently(
  store: Store,
  userId: number,
  withinMs = PROOF_LIFETIME_MS,
): boolean {
  const g = guardOf(store, userId);
  return g.provenAt > 0 && Date.now() - g.provenAt <= withinMs;
}

/** Whether the payment password was checked right within `withinMs` and not used for a payment since. */
export function payPasswordCheckedRecently(
  store: Store,
  userId: number,
  withinMs = PROOF_LIFETIME_MS,
): boolean {
  const g = guardOf(store, userId);
  return g.checkedAt > 0 && Date.now() - g.checkedAt <= withinMs;
}

/** Uses up the last check: the next payment needs a check of its own. */
export function spendPayPasswordCheck(store: Store, userId: number): void {
  guardOf(store, userId).checkedAt = 0;
}

function minutesLeft(until: number): number {
  return Math.max(1, Math.ceil((until - Date.now()) / 60000));
}

function signedIn(user: DemoUser | null): DemoUser {
  if (!user) throw new ApiError(401, '请先登录');
  return user;
}

export const securityModule: Module = (s) => {
  s.on(userEndpoints.verifyPayPassword.key, ({ params, user, store }) => {
    const account = signedIn(user);
    if (!account.pay_password_hash) throw new ApiError(400, '请先设置支付密码');
    const g = guardOf(store, account.user_id);
    if (g.lockedUntil > Date.now())
      throw new ApiError(
        400,
        `支付密码错误次数过多，请${minutesLeft(g.lockedUntil)}分钟后再试或找回支付密码`,
      );
    if (matchesHash(text(params.pay_password), account.pay_password_hash)) {
      g.misses = 0;
      g.provenAt = Date.now();
      g.checkedAt = g.provenAt;
      return null;
    }
    g.misses += 1;
    if (g.misses >= PAY_PASSWORD_MAX_MISSES) {
      g.misses = 0;
      g.lockedUntil = Date.now() + PAY_PASSWORD_LOCK_MS;
      throw new ApiError(
        400,
        `支付密码错误次数过多，请${minutesLeft(g.lockedUntil)}分钟后再试或找回支付密码`,
      );
    }
    throw new ApiError(400, `支付密码错误，还可输入${PAY_PASSWORD_MAX_MISSES - g.misses}次`);
  });

  s.on(userEndpoints.initPayPassword.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const password = text(params.pay_password);
    if (!/^\d{6}$/.test(password)) throw new ApiError(400, '支付密码为6位数字');
    const g = guardOf(store, account.user_id);
    if (account.pay_password_hash && !payPasswordProvenRecently(store, account.user_id))
      throw new ApiError(400, '请先验证原支付密码或手机号');
    account.pay_password_hash = hash(password);
    // A new password ends a lockout; the proof that allowed it is spent.
    Object.assign(g, { misses: 0, lockedUntil: 0, provenAt: 0, checkedAt: 0 });
    return null;
  });

  s.on(verificationEndpoints.verifySms.key, ({ params, user, store }) => {
    const mobile = text(params.mobile).trim();
    if (mobile === '') throw new ApiError(400, '请输入手机号');
    useCode(store, mobile, text(params.code).trim());
    // Only a code sent to the signed-in account's own mobile proves that account.
    if (user && user.mobile === mobile) guardOf(store, user.user_id).provenAt = Date.now();
    return null;
  });

  s.on(userEndpoints.cancellation.key, ({ user, store }) => {
    const account = signedIn(user);
    // An account with orders still under way cannot be cancelled.
    const open = store.commerce.orders.some((o) => o.user_id === account.user_id && o.trade_status < 3);
    if (open) return false;
    const state = merchantState(store.commerce, account.user_id);
    state.cancellationRequestedAt ??= platformTime();
    return true;
  });

  s.on(userEndpoints.setUserItem.key, ({ params, user, store }) => {
    const account = signedIn(user);
    const changes: Partial<Pick<DemoUser, 'head_pic' | 'nickname' | 'sex' | BindingKey>> = {};
    if (params.head_pic !== undefined) {
      const pic = text(params.head_pic).trim();
      if (pic === '') throw new ApiError(400, '请上传头像');
      if (pic.length > 255 || !PICTURE_ADDRESS.test(pic)) throw new ApiError(400, '头像地址有误');
      changes.head_pic = pic;
    }
    if (params.nickname !== undefined) {
      const nickname = text(params.nickname);
      if (nickname.trim() === '') throw new ApiError(400, '昵称不能为空');
      if ([...nickname].length > NICKNAME_MAX) throw new ApiError(400, `昵称不能超过${NICKNAME_MAX}个字`);
      changes.nickname = nickname;
    }
    if (params.sex !== undefined) {
      const sex = intParam(params.sex, '性别有误');
      if (sex < 0 || sex > 2) throw new ApiError(400, '性别有误');
      changes.sex = sex;
    }
    for (const key of BINDING_KEYS) {
      if (params[key] === undefined) continue;
      const id = text(params[key]).trim();
      const name = key === 'weixin_unionid' ? '微信' : '支付宝';
      if (!ACCOUNT_ID.test(id)) throw new ApiError(400, `${name}账号有误，请重新授权`);
      // One payment account receives one merchant's withdrawals.
      if (store.users.some((u) => u.user_id !== account.user_id && u[key] === id))
        throw new ApiError(400, `该${name}账号已绑定其他商家`);
      changes[key] = id;
    }
    if (Object.keys(changes).length === 0) throw new ApiError(400, '缺少修改项');
    Object.assign(account, changes);
    return null;
  });
};
