import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class CouponEntity extends JsonConvert<CouponEntity> {
  static readonly typeName = 'CouponEntity';
}

export class CouponItems extends JsonConvert<CouponItems> {
  static readonly typeName = 'CouponItems';
}

export class CouponItemsGetCoupon extends JsonConvert<CouponItemsGetCoupon> {
  static readonly typeName = 'CouponItemsGetCoupon';
}
