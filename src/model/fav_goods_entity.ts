import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class FavGoodsEntity extends JsonConvert<FavGoodsEntity> {
  static readonly typeName = 'FavGoodsEntity';
}

export class FavGoodsItems extends JsonConvert<FavGoodsItems> {
  static readonly typeName = 'FavGoodsItems';
}
