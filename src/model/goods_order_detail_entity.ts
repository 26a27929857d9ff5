import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class GoodsOrderDetailEntity extends JsonConvert<GoodsOrderDetailEntity> {
  static readonly typeName = 'GoodsOrderDetailEntity';
}

export class GoodsOrderDetailGetUser extends JsonConvert<GoodsOrderDetailGetUser> {
  static readonly typeName = 'GoodsOrderDetailGetUser';
}

export class GoodsOrderDetailGetUserGetUserAddress extends JsonConvert<GoodsOrderDetailGetUserGetUserAddress> {
  static readonly typeName = 'GoodsOrderDetailGetUserGetUserAddress';
}

export class GoodsOrderDetailGetOrderGoods extends JsonConvert<GoodsOrderDetailGetOrderGoods> {
  static readonly typeName = 'GoodsOrderDetailGetOrderGoods';
}

export class GoodsOrderDetailGetOrderGoodsAttrs extends JsonConvert<GoodsOrderDetailGetOrderGoodsAttrs> {
  static readonly typeName = 'GoodsOrderDetailGetOrderGoodsAttrs';
}

export class GoodsOrderDetailGetDelivery extends JsonConvert<GoodsOrderDetailGetDelivery> {
  static readonly typeName = 'GoodsOrderDetailGetDelivery';
}

export class GoodsOrderDetailGetShop extends JsonConvert<GoodsOrderDetailGetShop> {
  static readonly typeName = 'GoodsOrderDetailGetShop';
}

export class GoodsOrderDetailGetShopGetUser extends JsonConvert<GoodsOrderDetailGetShopGetUser> {
  static readonly typeName = 'GoodsOrderDetailGetShopGetUser';
}
