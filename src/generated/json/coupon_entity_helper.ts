import { CouponEntity, CouponItems, CouponItemsGetCoupon } from '../../model/coupon_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const couponEntityFields = fields(CouponEntity, []);
export const couponItemsFields = fields(CouponItems, []);
export const couponItemsGetCouponFields = fields(CouponItemsGetCoupon, []);

export const [couponEntityFromJson, couponEntityToJson] = codec(couponEntityFields);
export const [couponItemsFromJson, couponItemsToJson] = codec(couponItemsFields);
export const [couponItemsGetCouponFromJson, couponItemsGetCouponToJson] = codec(couponItemsGetCouponFields);

/** The classes of this file, in registration order. */
export const couponEntityTables = [couponEntityFields, couponItemsFields, couponItemsGetCouponFields];
