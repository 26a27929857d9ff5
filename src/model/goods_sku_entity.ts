import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The option groups of one goods item and the combinations of their items. */
export class GoodsSkuEntity extends JsonConvert<GoodsSkuEntity> {
  static readonly typeName = 'GoodsSkuEntity';
  /** The option groups, in the order the option sheet shows them. */
  specConfig: GoodsSkuSpecConfig[] | null = null;
  /** The combinations of one item per group, each with its own price and stock. */
  specCombo: GoodsSkuSpecCombo[] | null = null;
  specKey: (Int | null)[] | null = null;
}

/** A option group ("颜色", "尺寸" …). */
export class GoodsSkuSpecConfig extends JsonConvert<GoodsSkuSpecConfig> {
  static readonly typeName = 'GoodsSkuSpecConfig';
  specId: Int | null = null;
  goodsTypeId: Int | null = null;
  /** The group's name, shown before its items. */
  name: string | null = null;
  specIndex: Int | null = null;
  specType: Int | null = null;
  sort: Int | null = null;
  /** The group's items; the first one is preselected. */
  specItem: GoodsSkuSpecConfigSpecItem[] | null = null;
  checkList: (Int | null)[] | null = null;
  checkAll: boolean | null = null;
  isIndeterminate: boolean | null = null;
}

/** One item of a option group. */
export class GoodsSkuSpecConfigSpecItem extends JsonConvert<GoodsSkuSpecConfigSpecItem> {
  static readonly typeName = 'GoodsSkuSpecConfigSpecItem';
  /** Its decimal text is one part of a combination's `keyName`. */
  specItemId: Int | null = null;
  /** The text of the item's choice. */
  itemName: string | null = null;
  isContact: Int | null = null;
  sort: Int | null = null;
  image: JsonValue[] | null = null;
  color: string | null = null;
}

/** A combination of one item per group. */
export class GoodsSkuSpecCombo extends JsonConvert<GoodsSkuSpecCombo> {
  static readonly typeName = 'GoodsSkuSpecCombo';
  /** The ids of the combination's items joined by "_". */
  keyName: string | null = null;
  keyValue: string | null = null;
  /** The combination's shop price, a decimal number as text. */
  price: string | null = null;
  /** The combination's market price, a decimal number as text. */
  marketPrice: string | null = null;
  /** The combination's stock. */
  storeQty: Int | null = null;
  barCode: string | null = null;
  goodsSku: string | null = null;
  /** The combination's picture; the goods picture stands in when it is empty. */
  keyImage: string | null = null;
  volume: string | null = null;
  weight: string | null = null;
}
