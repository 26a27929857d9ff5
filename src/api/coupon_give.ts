// The coupons given to the merchant.

import { Expect } from '../http/expect.ts';
import { CouponEntity } from '../model/coupon_entity.ts';
import { call, type CallOptions } from './call.ts';
import { couponGiveEndpoints } from './endpoints/coupon_give.ts';

/** The states a coupon is listed by: usable, used, expired. */
export type CouponState = 'normal' | 'used' | 'invalid';

/** Page `pageNo` (from 1) of the coupons in state `type`. */
export function getCouponList(
  type: CouponState,
  pageNo: number,
  options?: CallOptions,
): Promise<CouponEntity | null> {
  return call(couponGiveEndpoints.list, Expect.record(CouponEntity), { type, page_no: pageNo }, options);
}
