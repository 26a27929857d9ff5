import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's money and points at a glance. */
export const userMoneyEndpoints = {
  /** The wallet's balance, as the payment, wallet and withdrawal pages read it. */
  info: pathEndpoint('api/v1/user_money/method/get.user.money.info/'),
  /** The same figures as the points page asks for them. */
  points: methodEndpoint('/api/v1/user_money', 'get.user.money.info', { post: true }),
} as const;
