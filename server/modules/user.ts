// The signed-in user's own endpoints: the token refresh and the account
// read. The shapes built here are the login answer's too, so other modules
// (the login itself) can reuse `userEntityJson`.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { TOKEN_LIFETIME_MS, type DemoUser, type Session, type Store } from '../data/store.ts';
import { userEndpoints } from '../../src/api/endpoints/user.ts';

/** A refresh token stays usable this long after its session opened. */
export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const CREATED = '2021-06-08 10:00:00';

/** What `pay_password` reads while a payment password is set. */
export const PAY_PASSWORD_SET = '******';

function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

function openedAt(s: Session): number {
  return s.expiresAt - TOKEN_LIFETIME_MS;
}

/** The account part ("user") of the login answer, 26 keys in the platform's order. */
export function userUserJson(u: DemoUser): Record<string, unknown> {
  return {
    user_id: u.user_id,
    username: u.mobile,
    mobile: u.mobile,
    is_mobile: 1,
    email: '',
    is_email: 0,
    nickname: u.nickname,
    // The platform only tells whether a payment password is set, never the password or its hash.
    pay_password: u.pay_password_hash ? PAY_PASSWORD_SET : '',
    head_pic: u.head_pic,
    sex: u.sex,
    birthday: '',
    level_icon: '',
    user_level_id: 1,
    user_address_id: 0,
    group_id: u.group_id,
    shop_id: u.shop ? u.shop.shop_id : 0,
    sale_id: 0,
    is_shop_admin: u.shop ? 1 : 0,
    last_login: seconds(Date.now()),
    last_ip: '127.0.0.1',
    status: 1,
    create_time: CREATED,
    update_time: CREATED,
    is_pro_price: u.is_pro_price,
    weixin_unionid: u.weixin_unionid,
    zhifubao_unionid: u.zhifubao_unionid,
  };
}

/** The shop part ("shop"), 21 keys; null while the account has no shop. */
export function userShopJson(u: DemoUser): Record<string, unknown> | null {
  const s = u.shop;
  if (!s) return null;
  return {
    user_id: u.user_id,
    shop_id: s.shop_id,
    shop_cate: 1,
    shop_role_id: 0,
    verify_status: s.verify_status,
    is_recommend: 0,
    status: 1,
    name: s.shop_name,
    pic: '',
    summary: '',
    time: '',
    address: '',
    phone: u.mobile,
    idcard_name: '',
    idcard_no: '',
    idcard_front: '',
    idcard_back: '',
    create_time: CREATED,
    update_time: CREATED,
    license: '',
    certificate: '',
  };
}

/** The token part ("token"), 8 keys. */
export function userTokenJson(u: DemoUser, s: Session): Record<string, unknown> {
  return {
    client_id: u.user_id,
    group_id: u.group_id,
    client_type: 0,
    code: '',
    token: s.token,
    token_expires: seconds(s.expiresAt),
    refresh: s.refreshToken,
    refresh_expires: seconds(openedAt(s) + REFRESH_LIFETIME_MS),
  };
}

/** The whole signed-in user as the login and the token refresh answer it. */
export function userEntityJson(u: DemoUser, s: Session): Record<string, unknown> {
  return { user: userUserJson(u), token: userTokenJson(u, s), shop: userShopJson(u) };
}

function sessionByRefresh(store: Store, refresh: string): Session | null {
  if (refresh === '') return null;
  for (const s of store.sessions.values()) {
    if (s.refreshToken === refresh) return openedAt(s) + REFRESH_LIFETIME_MS >= Date.now() ? s : null;
  }
  return null;
}

export const userModule: Module = (s) => {
  s.on(
    userEndpoints.refreshToken.key,
    ({ params, token, store }) => {
      const refresh = typeof params.refresh === 'string' ? params.refresh : '';
      const old = sessionByRefresh(store, refresh);
      if (!old) throw new ApiError(401, '登录已过期，请重新登录');
      // The login token sent along may have expired (that is why it is renewed), but one
      // that belongs to someone else does not get to swap accounts.
      const sent = token ? store.sessions.get(token) : undefined;
      if (sent && sent.userId !== old.userId) throw new ApiError(401, '登录已过期，请重新登录');
      const owner = store.users.find((u) => u.user_id === old.userId);
      if (!owner) throw new ApiError(401, '登录已过期，请重新登录');
      // A refresh token is good once. The old login token keeps working until it
      // expires, so requests already on their way when the refresh runs still pass.
      old.refreshToken = '';
      const fresh = store.openSession(owner.user_id);
      return userEntityJson(owner, fresh);
    },
    { expiredTokenOk: true },
  );

  s.on(userEndpoints.getUserItem.key, ({ user }) => (user ? userUserJson(user) : null), { auth: true });
};
