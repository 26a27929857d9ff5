import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class WarehouseGoodsEntity extends JsonConvert<WarehouseGoodsEntity> {
  static readonly typeName = 'WarehouseGoodsEntity';
}

export class WarehouseGoodsItems extends JsonConvert<WarehouseGoodsItems> {
  static readonly typeName = 'WarehouseGoodsItems';
}

export class WarehouseGoodsItemsAttachment extends JsonConvert<WarehouseGoodsItemsAttachment> {
  static readonly typeName = 'WarehouseGoodsItemsAttachment';
}

export class WarehouseGoodsItemsAttrs extends JsonConvert<WarehouseGoodsItemsAttrs> {
  static readonly typeName = 'WarehouseGoodsItemsAttrs';
}

export class WarehouseGoodsItemsStore extends JsonConvert<WarehouseGoodsItemsStore> {
  static readonly typeName = 'WarehouseGoodsItemsStore';
}
