import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One goods in full, as the goods detail pages show it. */
export class GoodsDetailEntity extends JsonConvert<GoodsDetailEntity> {
  static readonly typeName = 'GoodsDetailEntity';
  goodsId: Int | null = null;
  goodsCategoryId: Int | null = null;
  goodsCateId: Int | null = null;
  /** The selling shop. */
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
  /** The stock of a goods without combinations of options. */
  storeQty: Int | null = null;
  commentSum: Int | null = null;
  salesSum: Int | null = null;
  pageViews: Int | null = null;
  measure: Int | null = null;
  measureType: Int | null = null;
  isPostage: Int | null = null;
  marketPrice: number | null = null;
  /** The shop price; in the points mall the price in points. */
  shopPrice: number | null = null;
  /** The base carrying fee, a decimal number as text. */
  carryFee: string | null = null;
  /** The carrying fee per floor with a lift. */
  carryLiftFee: string | null = null;
  /** The carrying fee per floor by the stairs. */
  carryStairsFee: string | null = null;
  deliveryFee: string | null = null;
  /** The installing fee. */
  fixFee: string | null = null;
  integralType: Int | null = null;
  giveIntegral: Int | null = null;
  isIntegral: Int | null = null;
  leastSum: Int | null = null;
  purchaseSum: Int | null = null;
  keywords: string | null = null;
  description: string | null = null;
  /** The description, HTML with plain newlines. */
  content: string | null = null;
  /** The goods' pictures, in order. */
  attachment: GoodsDetailAttachmentEntity[] | null = null;
  /** The main picture. */
  pic: string | null = null;
  video: JsonValue[] | null = null;
  unit: string | null = null;
  /** 1 when the goods can be carried. */
  hasCarry: Int | null = null;
  /** 1 when the goods can be installed. */
  hasFix: Int | null = null;
  /** The goods' attributes. */
  attrs: GoodsDetailAttrsEntity[] | null = null;
  isRecommend: Int | null = null;
  isNew: Int | null = null;
  isHot: Int | null = null;
  goodsTypeId: Int | null = null;
  sort: Int | null = null;
  status: Int | null = null;
  statusOnTime: JsonValue = null;
  statusOffTime: JsonValue = null;
  isDelete: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** 1 when the goods is one of the shop's favourites. */
  isFav: Int | null = null;
}

/** One attribute of a goods. */
export class GoodsDetailAttrsEntity extends JsonConvert<GoodsDetailAttrsEntity> {
  static readonly typeName = 'GoodsDetailAttrsEntity';
  name: string | null = null;
  value: string | null = null;
}

/** One picture of a goods. */
export class GoodsDetailAttachmentEntity extends JsonConvert<GoodsDetailAttachmentEntity> {
  static readonly typeName = 'GoodsDetailAttachmentEntity';
  name: string | null = null;
  /** The picture's address. */
  source: string | null = null;
}
