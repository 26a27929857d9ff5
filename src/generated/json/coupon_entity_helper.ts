/*
 * Maps a counted page of coupons to and from JSON. The page holds records of given coupons, and
 * each of those nests the coupon it was made from, so the tables form a chain three levels deep.
 * Each level also gets its own reader and writer.
 */
import { CouponEntity, CouponItems, CouponItemsGetCoupon } from '../../model/coupon_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const couponEntityFields = fields(CouponEntity, [
  ['items', records(CouponItems)],
  ['total_result', 'int'],
]);
export const couponItemsFields = fields(CouponItems, [
  ['coupon_give_id', 'int'],
  ['coupon_id', 'int'],
  ['user_id', 'int'],
  ['order_id', 'int'],
  ['exchange_code', 'text'],
  ['use_time', 'text'],
  ['create_time', 'text'],
  ['get_coupon', record(CouponItemsGetCoupon)],
]);
/**
 * The kinds differ from the similar coupon table of the order helper: here money is text and quota
 * a double, while both are int there. The two tables therefore can't be merged as they stand.
 */
export const couponItemsGetCouponFields = fields(CouponItemsGetCoupon, [
  ['coupon_id', 'int'],
  ['name', 'text'],
  ['description', 'text'],
  ['guide', 'text'],
  ['type', 'int'],
  ['give_code', 'text'],
  ['money', 'text'],
  ['quota', 'double'],
  ['category', 'list'],
  ['exclude_category', 'list'],
  ['level', 'list'],
  ['frequency', 'int'],
  ['give_num', 'int'],
  ['receive_num', 'int'],
  ['use_num', 'int'],
  ['give_begin_time', 'text'],
  ['give_end_time', 'text'],
  ['use_begin_time', 'text'],
  ['use_end_time', 'text'],
  ['status', 'int'],
  ['is_invalid', 'int'],
]);

export const [couponEntityFromJson, couponEntityToJson] = codec(couponEntityFields);
export const [couponItemsFromJson, couponItemsToJson] = codec(couponItemsFields);
export const [couponItemsGetCouponFromJson, couponItemsGetCouponToJson] = codec(couponItemsGetCouponFields);

/** The classes of this file, in registration order. */
export const couponEntityTables = [couponEntityFields, couponItemsFields, couponItemsGetCouponFields];
