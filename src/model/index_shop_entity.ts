import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class IndexShopEntity extends JsonConvert<IndexShopEntity> {
  static readonly typeName = 'IndexShopEntity';
}

export class IndexShopItems extends JsonConvert<IndexShopItems> {
  static readonly typeName = 'IndexShopItems';
}
