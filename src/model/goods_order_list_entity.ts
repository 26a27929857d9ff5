import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class GoodsOrderListEntity extends JsonConvert<GoodsOrderListEntity> {
  static readonly typeName = 'GoodsOrderListEntity';
}

export class GoodsOrderListItems extends JsonConvert<GoodsOrderListItems> {
  static readonly typeName = 'GoodsOrderListItems';
}

export class GoodsOrderListItemsGetUser extends JsonConvert<GoodsOrderListItemsGetUser> {
  static readonly typeName = 'GoodsOrderListItemsGetUser';
}

export class GoodsOrderListItemsGetOrderGoods extends JsonConvert<GoodsOrderListItemsGetOrderGoods> {
  static readonly typeName = 'GoodsOrderListItemsGetOrderGoods';
}

export class GoodsOrderListItemsGetDelivery extends JsonConvert<GoodsOrderListItemsGetDelivery> {
  static readonly typeName = 'GoodsOrderListItemsGetDelivery';
}
