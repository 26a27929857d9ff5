/*
 * Declares the typed shape of an order preview as a tree of plain data holders. The root holds
 * goods entries, coupon entries, a points part and a price part; a goods entry leads on to its
 * goods and its shop, a coupon entry to its coupon definition. The classes hold no logic of their
 * own beyond what they inherit from JsonConvert. Every instance field starts as null, so a reader
 * has to check each level before going deeper, and a null list is not the same as an empty one.
 */
import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** An order as the server would build it from the cart; no request asks for it. */
export class CreatOrderEntity extends JsonConvert<CreatOrderEntity> {
  /**
   * A literal equal to the class name; unlike the class's own name it stays the same when a
   * bundler shortens identifiers.
   */
  static readonly typeName = 'CreatOrderEntity';
  /**
   * A flat list, where the cart groups its entries by shop. The entry class is declared further
   * down, which works because it is used here only as a type.
   */
  goodsList: CreatOrderGoodsList[] | null = null;
  couponGiveList: CreatOrderCouponGiveList[] | null = null;
  /**
   * The elements stay plain JSON values with no class behind them, so check their shape before
   * reading a key.
   */
  cardUseList: JsonValue[] | null = null;
  integral: CreatOrderIntegral | null = null;
  isCarry: Int | null = null;
  isFix: Int | null = null;
  shopId: Int | null = null;
  /**
   * An object here, while `orderPrice` in the cart's classes is a text.
   */
  orderPrice: CreatOrderOrderPrice | null = null;
}

/**
 * Each entry carries its own shop, and has `error` and `errorMsg`, which a cart entry lacks.
 */
export class CreatOrderGoodsList extends JsonConvert<CreatOrderGoodsList> {
  static readonly typeName = 'CreatOrderGoodsList';
  cartId: Int | null = null;
  shopId: Int | null = null;
  goodsId: Int | null = null;
  goodsNum: Int | null = null;
  keyName: string | null = null;
  keyValue: string | null = null;
  isFix: Int | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  isCarry: Int | null = null;
  goods: CreatOrderGoodsListGoods | null = null;
  shop: CreatOrderGoodsListShop | null = null;
  error: Int | null = null;
  errorMsg: string | null = null;
}

/**
 * The two prices are Int but the three fees are texts, so convert the fees before adding them to a
 * price: 5 + "3" would give "53".
 */
export class CreatOrderGoodsListGoods extends JsonConvert<CreatOrderGoodsListGoods> {
  static readonly typeName = 'CreatOrderGoodsListGoods';
  goodsId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  storeId: Int | null = null;
  storeQty: Int | null = null;
  description: string | null = null;
  measure: Int | null = null;
  measureType: Int | null = null;
  isPostage: Int | null = null;
  marketPrice: Int | null = null;
  shopPrice: Int | null = null;
  purchaseSum: Int | null = null;
  pic: string | null = null;
  integralType: Int | null = null;
  giveIntegral: Int | null = null;
  isIntegral: Int | null = null;
  carryFee: string | null = null;
  deliveryFee: string | null = null;
  fixFee: string | null = null;
  hasCarry: Int | null = null;
  hasFix: Int | null = null;
  store: JsonValue = null;
}

/**
 * A subset of the cart's shop fields.
 */
export class CreatOrderGoodsListShop extends JsonConvert<CreatOrderGoodsListShop> {
  static readonly typeName = 'CreatOrderGoodsListShop';
  shopId: Int | null = null;
  shopCate: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  summary: string | null = null;
}

/**
 * Adds `orderNo`, `isUse` and `notUseError` to the fields of `CouponItems`; `useTime` is an open
 * JSON value here, a text there.
 */
export class CreatOrderCouponGiveList extends JsonConvert<CreatOrderCouponGiveList> {
  static readonly typeName = 'CreatOrderCouponGiveList';
  couponGiveId: Int | null = null;
  couponId: Int | null = null;
  userId: Int | null = null;
  orderId: Int | null = null;
  orderNo: string | null = null;
  exchangeCode: string | null = null;
  useTime: JsonValue = null;
  createTime: string | null = null;
  getCoupon: CreatOrderCouponGiveListGetCoupon | null = null;
  isUse: Int | null = null;
  notUseError: string | null = null;
}

/**
 * Has the same field names as `CouponItemsGetCoupon`, but `money` is a text and `quota` a decimal
 * number there, so the two are not interchangeable.
 */
export class CreatOrderCouponGiveListGetCoupon extends JsonConvert<CreatOrderCouponGiveListGetCoupon> {
  static readonly typeName = 'CreatOrderCouponGiveListGetCoupon';
  couponId: Int | null = null;
  name: string | null = null;
  description: string | null = null;
  guide: string | null = null;
  type: Int | null = null;
  giveCode: string | null = null;
  money: Int | null = null;
  quota: Int | null = null;
  category: JsonValue[] | null = null;
  excludeCategory: JsonValue[] | null = null;
  level: JsonValue[] | null = null;
  frequency: Int | null = null;
  giveNum: Int | null = null;
  receiveNum: Int | null = null;
  useNum: Int | null = null;
  giveBeginTime: string | null = null;
  giveEndTime: string | null = null;
  useBeginTime: string | null = null;
  useEndTime: string | null = null;
  status: Int | null = null;
  isInvalid: Int | null = null;
}

export class CreatOrderIntegral extends JsonConvert<CreatOrderIntegral> {
  static readonly typeName = 'CreatOrderIntegral';
  usable: Int | null = null;
  give: Int | null = null;
}

/**
 * All amounts are Int here, whereas `CreateOrderRetEntity` types several of the same names, such
 * as `payAmount` and `totalAmount`, as texts; convert before comparing the two.
 */
export class CreatOrderOrderPrice extends JsonConvert<CreatOrderOrderPrice> {
  static readonly typeName = 'CreatOrderOrderPrice';
  payAmount: Int | null = null;
  goodsAmount: Int | null = null;
  totalAmount: Int | null = null;
  invoiceAmount: Int | null = null;
  useMoney: Int | null = null;
  useLevel: Int | null = null;
  useIntegral: Int | null = null;
  useCoupon: Int | null = null;
  useDiscount: Int | null = null;
  usePromotion: Int | null = null;
  useCard: Int | null = null;
  deliveryFee: Int | null = null;
  deliveryDec: Int | null = null;
  carryFee: Int | null = null;
  fixFee: Int | null = null;
}
