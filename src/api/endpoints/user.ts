import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's account. */
export const userEndpoints = {
  login: pathEndpoint('/api/v1/user/method/login.shop.user', { post: true }),
  register: pathEndpoint('/api/v1/user/method/add.shop.user.item', { post: true }),
  findPassword: pathEndpoint('/api/v1/user/method/shop.user.find.password', { post: true }),
  setPassword: pathEndpoint('/api/v1/user/method/shop.user.set.password', { post: true }),
  refreshToken: pathEndpoint('api/v1/user/method/refresh.user.token', { post: true }),
  /** The account read; the path ends in "/" as the platform has it. */
  getUserItem: pathEndpoint('api/v1/user/method/get.user.item/'),
  // The payment password travels as a GET, as the platform reads it; being a
  // check and a change, neither is ever sent a second time.
  verifyPayPassword: pathEndpoint('/api/v1/user/method/verify.user.pay.password', { noRetry: true }),
  initPayPassword: pathEndpoint('/api/v1/user/method/init.user.pay.password', { noRetry: true }),
  /** The request to cancel the account (a GET with the action as `method`). */
  cancellation: methodEndpoint('api/v1/user', 'set.user.cancellation', { noRetry: true }),
  /** A change of the account (avatar, nickname, sex, the bound payment accounts): a GET sent once. */
  setUserItem: pathEndpoint('api/v1/user/method/set.user.item/', { noRetry: true }),
  /** The authorisation text for binding an Alipay account. */
  alipayAuth: pathEndpoint('api/v1/user/method/com.alipay.account.auth/'),
} as const;
