import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The merchant's cart, or the preview of an order made from it. */
export class CartInfoEntity extends JsonConvert<CartInfoEntity> {
  static readonly typeName = 'CartInfoEntity';
  /** The totals of the whole cart. */
  total: CartInfoTotal | null = null;
  /** One part per shop, in display order. */
  list: CartInfoList[] | null = null;
}

/** The totals of a cart or of an order preview. */
export class CartInfoTotal extends JsonConvert<CartInfoTotal> {
  static readonly typeName = 'CartInfoTotal';
  goodsAmount: number | null = null;
  deliveryFee: number | null = null;
  carryFee: number | null = null;
  fixFee: number | null = null;
  /** The amount to pay. */
  payAmount: number | null = null;
  useCoupon: Int | null = null;
  couponGive: JsonValue = null;
  useMoney: Int | null = null;
  /** The order's total. */
  totalAmount: number | null = null;
  /** The number of goods in the cart. */
  goodsNum: Int | null = null;
  beanPct: Int | null = null;
  beanNum: Int | null = null;
  isCarry: Int | null = null;
  isFix: Int | null = null;
  orderPrice: string | null = null;
}

/** One shop's part of a cart; its amounts are texts, unlike the cart's totals. */
export class CartInfoList extends JsonConvert<CartInfoList> {
  static readonly typeName = 'CartInfoList';
  shopId: Int | null = null;
  shop: CartInfoListShop | null = null;
  /** The shop's cart entries, in display order. */
  goodsList: CartInfoListGoodsList[] | null = null;
  goodsAmount: string | null = null;
  deliveryFee: string | null = null;
  carryFee: string | null = null;
  fixFee: string | null = null;
  payAmount: string | null = null;
  useCoupon: string | null = null;
  useMoney: string | null = null;
  totalAmount: string | null = null;
  goodsNum: Int | null = null;
  beanPct: Int | null = null;
  beanNum: Int | null = null;
  isCarry: Int | null = null;
  isFix: Int | null = null;
}

/** The shop of one part of a cart. */
export class CartInfoListShop extends JsonConvert<CartInfoListShop> {
  static readonly typeName = 'CartInfoListShop';
  shopId: Int | null = null;
  userId: Int | null = null;
  shopCate: Int | null = null;
  shopRoleId: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  summary: string | null = null;
  time: string | null = null;
  consignee: string | null = null;
  address: string | null = null;
  idPicFront: string | null = null;
  idPicBack: string | null = null;
  businessLicPic: string | null = null;
  enterpriseLicPic: string | null = null;
  status: Int | null = null;
  isRecommend: Int | null = null;
  sort: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}

/** One cart entry: a goods in one choice of options. */
export class CartInfoListGoodsList extends JsonConvert<CartInfoListGoodsList> {
  static readonly typeName = 'CartInfoListGoodsList';
  /** The key of the entry's deletion. */
  cartId: Int | null = null;
  shopId: Int | null = null;
  /** The key of a quantity change. */
  goodsId: Int | null = null;
  /** The quantity in the cart. */
  goodsNum: Int | null = null;
  keyName: string | null = null;
  keyValue: string | null = null;
  isSelected: Int | null = null;
  isFix: Int | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  isCarry: Int | null = null;
  updateTime: string | null = null;
  goods: CartInfoListGoodsListGoods | null = null;
}

/** One attribute of a goods (name and value). */
export class CartInfoListGoodsListGoodsAttrs extends JsonConvert<CartInfoListGoodsListGoodsAttrs> {
  static readonly typeName = 'CartInfoListGoodsListGoodsAttrs';
  name: string | null = null;
  value: string | null = null;
}

/** The goods of a cart entry. */
export class CartInfoListGoodsListGoods extends JsonConvert<CartInfoListGoodsListGoods> {
  static readonly typeName = 'CartInfoListGoodsListGoods';
  goodsId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  storeId: Int | null = null;
  storeQty: Int | null = null;
  description: string | null = null;
  attrs: CartInfoListGoodsListGoodsAttrs[] | null = null;
  measure: Int | null = null;
  measureType: Int | null = null;
  isPostage: Int | null = null;
  marketPrice: string | null = null;
  shopPrice: string | null = null;
  purchaseSum: Int | null = null;
  attachment: string | null = null;
  pic: string | null = null;
  status: Int | null = null;
  isDelete: Int | null = null;
  integralType: Int | null = null;
  giveIntegral: Int | null = null;
  isIntegral: Int | null = null;
  carryFee: string | null = null;
  deliveryFee: string | null = null;
  fixFee: string | null = null;
  hasCarry: Int | null = null;
  hasFix: Int | null = null;
  /** The unit price, as the server writes it. */
  orderPrice: string | null = null;
}
