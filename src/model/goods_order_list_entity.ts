import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of goods orders (the shop's purchases or its sales). */
export class GoodsOrderListEntity extends JsonConvert<GoodsOrderListEntity> {
  static readonly typeName = 'GoodsOrderListEntity';
  totalResult: Int | null = null;
  /** The orders of the page. */
  items: GoodsOrderListItems[] | null = null;
}

/** One goods order as a list shows it. */
export class GoodsOrderListItems extends JsonConvert<GoodsOrderListItems> {
  static readonly typeName = 'GoodsOrderListItems';
  shopId: Int | null = null;
  /** The order number; the detail pages and the order actions take it. */
  orderNo: string | null = null;
  userId: Int | null = null;
  source: Int | null = null;
  /** The amount to pay, as the server writes it. */
  payAmount: string | null = null;
  goodsAmount: string | null = null;
  /** The order's total, as the server writes it. */
  totalAmount: string | null = null;
  useMoney: Int | null = null;
  useLevel: Int | null = null;
  useIntegral: Int | null = null;
  useCoupon: Int | null = null;
  useDiscount: Int | null = null;
  usePromotion: Int | null = null;
  /** 1 or more when a sales manager placed the order. */
  replaceOrderUserSaleId: Int | null = null;
  orderId: Int | null = null;
  /** 1 or 2 while an order placed by a sales manager waits for the shop's confirmation. */
  replaceOrderStatus: Int | null = null;
  userSaleCustomerStageId: string | null = null;
  useCard: Int | null = null;
  deliveryFee: number | null = null;
  carryFee: string | null = null;
  fixFee: string | null = null;
  paymentNo: string | null = null;
  paymentCode: string | null = null;
  cardNumber: string | null = null;
  /** 1 as created, 2 the seller ships, 3 a third party ships, 4 the platform ships. */
  deliveryId: Int | null = null;
  consignee: string | null = null;
  country: Int | null = null;
  regionList: (Int | null)[] | null = null;
  address: string | null = null;
  completeAddress: string | null = null;
  zipcode: string | null = null;
  tel: string | null = null;
  mobile: string | null = null;
  isCarry: Int | null = null;
  isFix: Int | null = null;
  buyerRemark: string | null = null;
  invoiceType: Int | null = null;
  invoiceTitle: string | null = null;
  taxNumber: string | null = null;
  invoiceAmount: string | null = null;
  /** 0 placed, 1 being picked, 2 shipped, 3 completed, 4 cancelled. */
  tradeStatus: Int | null = null;
  deliveryStatus: Int | null = null;
  returnStatus: Int | null = null;
  /** 0 not paid, 1 paid. */
  paymentStatus: Int | null = null;
  carryStatus: Int | null = null;
  fixStatus: Int | null = null;
  adjustment: Int | null = null;
  integralPct: Int | null = null;
  giveIntegral: Int | null = null;
  giveCoupon: JsonValue[] | null = null;
  paymentTime: JsonValue = null;
  pickingTime: JsonValue = null;
  deliveryTime: JsonValue = null;
  finishedTime: JsonValue = null;
  returnApplyTime: Int | null = null;
  returnDeliveryTime: Int | null = null;
  returnFinishTime: Int | null = null;
  carryApplyTime: Int | null = null;
  carryFinishTime: Int | null = null;
  fixApplyTime: Int | null = null;
  fixFinishTime: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  isDelete: Int | null = null;
  pickingAcceptUserId: Int | null = null;
  pickingAcceptStatus: Int | null = null;
  getUser: GoodsOrderListItemsGetUser | null = null;
  /** The goods lines, one row each. */
  getOrderGoods: GoodsOrderListItemsGetOrderGoods[] | null = null;
  getDelivery: GoodsOrderListItemsGetDelivery | null = null;
  /** The payment deadline, in whole seconds since the epoch. */
  paymentExpireTime: Int | null = null;
}

/** The buyer of a goods order. */
export class GoodsOrderListItemsGetUser extends JsonConvert<GoodsOrderListItemsGetUser> {
  static readonly typeName = 'GoodsOrderListItemsGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
}

/** One goods line of a listed order. */
export class GoodsOrderListItemsGetOrderGoods extends JsonConvert<GoodsOrderListItemsGetOrderGoods> {
  static readonly typeName = 'GoodsOrderListItemsGetOrderGoods';
  /** Sent by the line's review and return requests. */
  orderGoodsId: Int | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  keyName: string | null = null;
  /** The chosen options as text. */
  keyValue: string | null = null;
  marketPrice: string | null = null;
  /** The unit price a return's refund is computed from. */
  shopPrice: string | null = null;
  qty: Int | null = null;
  deliveryFee: string | null = null;
  isFix: Int | null = null;
  fixFee: string | null = null;
  isCarry: Int | null = null;
  carryFee: string | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  attrs: string | null = null;
  /** 0 while the line has no review. */
  isComment: Int | null = null;
  /** 0 while no return was asked for the line. */
  isService: Int | null = null;
  status: Int | null = null;
}

/** The delivery way of a listed order. */
export class GoodsOrderListItemsGetDelivery extends JsonConvert<GoodsOrderListItemsGetDelivery> {
  static readonly typeName = 'GoodsOrderListItemsGetDelivery';
  alias: string | null = null;
}
