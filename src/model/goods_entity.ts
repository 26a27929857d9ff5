import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class GoodsEntity extends JsonConvert<GoodsEntity> {
  static readonly typeName = 'GoodsEntity';
}

export class GoodsItems extends JsonConvert<GoodsItems> {
  static readonly typeName = 'GoodsItems';
}

export class GoodsItemsShop extends JsonConvert<GoodsItemsShop> {
  static readonly typeName = 'GoodsItemsShop';
}
