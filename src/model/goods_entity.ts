import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of goods (search results, a category's goods). */
export class GoodsEntity extends JsonConvert<GoodsEntity> {
  static readonly typeName = 'GoodsEntity';
  totalResult: Int | null = null;
  /** The goods of the page, in the order shown. */
  items: GoodsItems[] | null = null;
}

/** One goods of a list; also what the option sheet works on. */
export class GoodsItems extends JsonConvert<GoodsItems> {
  static readonly typeName = 'GoodsItems';
  goodsId: Int | null = null;
  goodsCateId: Int | null = null;
  /** The child category the goods belongs to. */
  goodsCategoryId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  /** The heading of a child-category group, set by the list on the group's first goods. */
  cateName: string | null = null;
  shortName: string | null = null;
  productName: string | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  /** The stock, used when the goods has no combinations of options. */
  storeQty: Int | null = null;
  commentSum: Int | null = null;
  salesSum: Int | null = null;
  pageViews: Int | null = null;
  isPostage: Int | null = null;
  /** The market price, as the server writes it. */
  marketPrice: string | null = null;
  /** The shop price, as the server writes it. */
  shopPrice: string | null = null;
  carryFee: string | null = null;
  carryLiftFee: string | null = null;
  carryStairsFee: string | null = null;
  deliveryFee: string | null = null;
  fixFee: string | null = null;
  leastSum: Int | null = null;
  purchaseSum: Int | null = null;
  pic: string | null = null;
  video: JsonValue[] | null = null;
  /** 1 when the goods can be carried. */
  hasCarry: Int | null = null;
  /** 1 when the goods can be installed. */
  hasFix: Int | null = null;
  attrs: JsonValue[] | null = null;
  isRecommend: Int | null = null;
  isNew: Int | null = null;
  isHot: Int | null = null;
  sort: Int | null = null;
  statusOnTime: Int | null = null;
  statusOffTime: JsonValue = null;
  shop: GoodsItemsShop | null = null;
}

/** The shop of a listed goods. */
export class GoodsItemsShop extends JsonConvert<GoodsItemsShop> {
  static readonly typeName = 'GoodsItemsShop';
  name: string | null = null;
}
