import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the coupons given to the shop. */
export class CouponEntity extends JsonConvert<CouponEntity> {
  static readonly typeName = 'CouponEntity';
  /** The coupons of the page, in the server's order. */
  items: CouponItems[] | null = null;
  totalResult: Int | null = null;
}

/** One coupon given to the shop. */
export class CouponItems extends JsonConvert<CouponItems> {
  static readonly typeName = 'CouponItems';
  /** Sent with an order that uses the coupon. */
  couponGiveId: Int | null = null;
  couponId: Int | null = null;
  userId: Int | null = null;
  orderId: Int | null = null;
  exchangeCode: string | null = null;
  useTime: string | null = null;
  createTime: string | null = null;
  /** The coupon's definition. */
  getCoupon: CouponItemsGetCoupon | null = null;
}

/** The definition of a coupon. */
export class CouponItemsGetCoupon extends JsonConvert<CouponItemsGetCoupon> {
  static readonly typeName = 'CouponItemsGetCoupon';
  couponId: Int | null = null;
  name: string | null = null;
  description: string | null = null;
  guide: string | null = null;
  type: Int | null = null;
  giveCode: string | null = null;
  /** The amount taken off, shown as the server writes it. */
  money: string | null = null;
  /** The order amount from which the coupon applies, 0 for none; it keeps its decimals. */
  quota: number | null = null;
  category: JsonValue[] | null = null;
  excludeCategory: JsonValue[] | null = null;
  level: JsonValue[] | null = null;
  frequency: Int | null = null;
  giveNum: Int | null = null;
  receiveNum: Int | null = null;
  useNum: Int | null = null;
  giveBeginTime: string | null = null;
  giveEndTime: string | null = null;
  useBeginTime: string | null = null;
  /** The end of the coupon's validity, shown as the server writes it. */
  useEndTime: string | null = null;
  status: Int | null = null;
  isInvalid: Int | null = null;
}
