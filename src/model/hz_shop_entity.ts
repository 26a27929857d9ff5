import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class HzShopEntity extends JsonConvert<HzShopEntity> {
  static readonly typeName = 'HzShopEntity';
}

export class HzShopItems extends JsonConvert<HzShopItems> {
  static readonly typeName = 'HzShopItems';
}

export class HzShopItemsAttrs extends JsonConvert<HzShopItemsAttrs> {
  static readonly typeName = 'HzShopItemsAttrs';
}
