import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the goods of a warehouse. */
export class WarehouseGoodsEntity extends JsonConvert<WarehouseGoodsEntity> {
  static readonly typeName = 'WarehouseGoodsEntity';
  totalResult: Int | null = null;
  /** The goods of the page, in the server's order. */
  items: WarehouseGoodsItems[] | null = null;
}

/** One goods item of a warehouse. */
export class WarehouseGoodsItems extends JsonConvert<WarehouseGoodsItems> {
  static readonly typeName = 'WarehouseGoodsItems';
  /** Sent when the item is put on the shelf or taken off. */
  goodsId: Int | null = null;
  goodsCategoryId: Int | null = null;
  goodsCateId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  shortName: string | null = null;
  productName: string | null = null;
  goodsCode: string | null = null;
  goodsSpu: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  /** The stock left. */
  storeQty: Int | null = null;
  commentSum: Int | null = null;
  salesSum: Int | null = null;
  pageViews: Int | null = null;
  measure: Int | null = null;
  measureType: Int | null = null;
  isPostage: Int | null = null;
  /** An amount of money: it keeps its decimals. */
  shopPrice: number | null = null;
  /** An amount of money: it keeps its decimals. */
  marketPrice: number | null = null;
  carryFee: string | null = null;
  deliveryFee: string | null = null;
  fixFee: string | null = null;
  integralType: Int | null = null;
  giveIntegral: Int | null = null;
  isIntegral: Int | null = null;
  leastSum: Int | null = null;
  purchaseSum: Int | null = null;
  keywords: string | null = null;
  description: string | null = null;
  content: string | null = null;
  attachment: WarehouseGoodsItemsAttachment[] | null = null;
  /** The address of the goods picture. */
  pic: string | null = null;
  video: JsonValue[] | null = null;
  unit: string | null = null;
  hasCarry: Int | null = null;
  hasFix: Int | null = null;
  attrs: WarehouseGoodsItemsAttrs[] | null = null;
  isRecommend: Int | null = null;
  isNew: Int | null = null;
  isHot: Int | null = null;
  goodsTypeId: Int | null = null;
  sort: Int | null = null;
  /** 1 on the shelf; any other value counts as off the shelf. */
  status: Int | null = null;
  statusOnTime: Int | null = null;
  statusOffTime: Int | null = null;
  isDelete: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** The warehouse the item lies in. */
  store: WarehouseGoodsItemsStore | null = null;
}

/** One attached file of a warehouse goods item. */
export class WarehouseGoodsItemsAttachment extends JsonConvert<WarehouseGoodsItemsAttachment> {
  static readonly typeName = 'WarehouseGoodsItemsAttachment';
  name: string | null = null;
  source: string | null = null;
}

/** One attribute of a warehouse goods item. */
export class WarehouseGoodsItemsAttrs extends JsonConvert<WarehouseGoodsItemsAttrs> {
  static readonly typeName = 'WarehouseGoodsItemsAttrs';
  name: string | null = null;
  value: string | null = null;
}

/** The warehouse of a warehouse goods item. */
export class WarehouseGoodsItemsStore extends JsonConvert<WarehouseGoodsItemsStore> {
  static readonly typeName = 'WarehouseGoodsItemsStore';
  storeId: Int | null = null;
  name: string | null = null;
  address: string | null = null;
}
