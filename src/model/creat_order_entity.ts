import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class CreatOrderEntity extends JsonConvert<CreatOrderEntity> {
  static readonly typeName = 'CreatOrderEntity';
}

export class CreatOrderGoodsList extends JsonConvert<CreatOrderGoodsList> {
  static readonly typeName = 'CreatOrderGoodsList';
}

export class CreatOrderGoodsListGoods extends JsonConvert<CreatOrderGoodsListGoods> {
  static readonly typeName = 'CreatOrderGoodsListGoods';
}

export class CreatOrderGoodsListShop extends JsonConvert<CreatOrderGoodsListShop> {
  static readonly typeName = 'CreatOrderGoodsListShop';
}

export class CreatOrderCouponGiveList extends JsonConvert<CreatOrderCouponGiveList> {
  static readonly typeName = 'CreatOrderCouponGiveList';
}

export class CreatOrderCouponGiveListGetCoupon extends JsonConvert<CreatOrderCouponGiveListGetCoupon> {
  static readonly typeName = 'CreatOrderCouponGiveListGetCoupon';
}

export class CreatOrderIntegral extends JsonConvert<CreatOrderIntegral> {
  static readonly typeName = 'CreatOrderIntegral';
}

export class CreatOrderOrderPrice extends JsonConvert<CreatOrderOrderPrice> {
  static readonly typeName = 'CreatOrderOrderPrice';
}
