import { pathEndpoint } from '../endpoint.ts';

/** The coupons given to the merchant. */
export const couponGiveEndpoints = {
  /** One page of the coupons of one state (`type` "normal", "used" or "invalid"). */
  list: pathEndpoint('/api/v1/coupon_give/method/get.coupon.give.list'),
} as const;
