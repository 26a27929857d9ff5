import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class FavShopEntity extends JsonConvert<FavShopEntity> {
  static readonly typeName = 'FavShopEntity';
}

export class FavShopItems extends JsonConvert<FavShopItems> {
  static readonly typeName = 'FavShopItems';
}
