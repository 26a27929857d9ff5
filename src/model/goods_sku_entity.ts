import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class GoodsSkuEntity extends JsonConvert<GoodsSkuEntity> {
  static readonly typeName = 'GoodsSkuEntity';
}

export class GoodsSkuSpecConfig extends JsonConvert<GoodsSkuSpecConfig> {
  static readonly typeName = 'GoodsSkuSpecConfig';
}

export class GoodsSkuSpecConfigSpecItem extends JsonConvert<GoodsSkuSpecConfigSpecItem> {
  static readonly typeName = 'GoodsSkuSpecConfigSpecItem';
}

export class GoodsSkuSpecCombo extends JsonConvert<GoodsSkuSpecCombo> {
  static readonly typeName = 'GoodsSkuSpecCombo';
}
