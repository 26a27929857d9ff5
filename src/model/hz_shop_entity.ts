/*
 * Holds one page of points goods as three nested record classes: the page carries a list of goods,
 * and each goods carries its own list of attributes. The classes add no methods of their own, only
 * fields that start as null, so a reader has to allow for null at each level before going deeper.
 * Parts without a record class here stay raw `JsonValue`.
 */
import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the points mall's goods. */
export class HzShopEntity extends JsonConvert<HzShopEntity> {
  static readonly typeName = 'HzShopEntity';
  totalResult: Int | null = null;
  /** The goods of the page, in the server's order. */
  items: HzShopItems[] | null = null;
}

/** One goods of the points mall. */
export class HzShopItems extends JsonConvert<HzShopItems> {
  static readonly typeName = 'HzShopItems';
  goodsId: Int | null = null;
  goodsCateId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  shortName: string | null = null;
  productName: string | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  storeQty: Int | null = null;
  commentSum: Int | null = null;
  salesSum: Int | null = null;
  pageViews: Int | null = null;
  isPostage: Int | null = null;
  /**
   * A number, while the three fee fields below are text, so adding them up needs a conversion
   * first.
   */
  shopPrice: Int | null = null;
  /** The price in points. */
  marketPrice: Int | null = null;
  carryFee: string | null = null;
  deliveryFee: string | null = null;
  fixFee: string | null = null;
  leastSum: Int | null = null;
  purchaseSum: Int | null = null;
  pic: string | null = null;
  video: JsonValue[] | null = null;
  hasCarry: Int | null = null;
  hasFix: Int | null = null;
  attrs: HzShopItemsAttrs[] | null = null;
  isRecommend: Int | null = null;
  isNew: Int | null = null;
  isHot: Int | null = null;
  sort: Int | null = null;
  statusOnTime: Int | null = null;
  statusOffTime: Int | null = null;
  /**
   * `JsonValue` takes null by itself, so the type needs no union.
   */
  shop: JsonValue = null;
}

/** One attribute of a points goods. */
export class HzShopItemsAttrs extends JsonConvert<HzShopItemsAttrs> {
  static readonly typeName = 'HzShopItemsAttrs';
  name: string | null = null;
  value: string | null = null;
}
