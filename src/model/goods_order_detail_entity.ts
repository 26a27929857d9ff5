import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One goods order in full. */
export class GoodsOrderDetailEntity extends JsonConvert<GoodsOrderDetailEntity> {
  static readonly typeName = 'GoodsOrderDetailEntity';
  orderId: Int | null = null;
  isParent: Int | null = null;
  /** The selling shop. */
  shopId: Int | null = null;
  orderNo: string | null = null;
  userId: Int | null = null;
  source: Int | null = null;
  goodsAmount: Int | null = null;
  shopAmount: string | null = null;
  /** The amount to pay, as the server writes it. */
  payAmount: string | null = null;
  /** The order's total, as the server writes it. */
  totalAmount: string | null = null;
  useMoney: Int | null = null;
  useLevel: Int | null = null;
  useIntegral: Int | null = null;
  useCoupon: Int | null = null;
  useDiscount: Int | null = null;
  usePromotion: Int | null = null;
  useCard: Int | null = null;
  /** The freight, read as a real number so that its decimals survive. */
  deliveryFee: number | null = null;
  carryFee: string | null = null;
  fixFee: string | null = null;
  paymentNo: string | null = null;
  paymentCode: string | null = null;
  userSaleCustomerStageId: string | null = null;
  /** 1 as created, 2 the seller ships, 3 a third party ships, 4 the platform ships. */
  deliveryId: Int | null = null;
  deliveryRemark: string | null = null;
  deliveryImgs: JsonValue[] | null = null;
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
  invoiceAmount: Int | null = null;
  /** 0 placed, 1 being picked, 2 shipped, 3 completed, 4 cancelled. */
  tradeStatus: Int | null = null;
  deliveryStatus: Int | null = null;
  returnStatus: Int | null = null;
  /** 0 not paid, 1 paid. */
  paymentStatus: Int | null = null;
  carryStatus: Int | null = null;
  fixStatus: Int | null = null;
  sellersRemark: string | null = null;
  adjustment: Int | null = null;
  integralPct: Int | null = null;
  giveIntegral: Int | null = null;
  giveCoupon: JsonValue[] | null = null;
  paymentTime: string | null = null;
  /** The payment deadline, in whole seconds since the epoch. */
  paymentExpireTime: Int | null = null;
  pickingTime: JsonValue = null;
  deliveryTime: JsonValue = null;
  finishedTime: JsonValue = null;
  returnApplyTime: Int | null = null;
  returnDeliveryTime: Int | null = null;
  returnFinishTime: Int | null = null;
  cancelTime: JsonValue = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  isDelete: Int | null = null;
  pickingAcceptUserId: Int | null = null;
  pickingAcceptStatus: Int | null = null;
  pickingAcceptBeginImgs: JsonValue = null;
  pickingAcceptEndImgs: JsonValue = null;
  pickingSendUserId: Int | null = null;
  pickingSendStatus: Int | null = null;
  pickingSendBeginImgs: JsonValue = null;
  pickingSendEndImgs: JsonValue = null;
  /** 1 or more when a sales manager placed the order. */
  replaceOrderUserSaleId: Int | null = null;
  replaceOrderStatus: Int | null = null;
  isPickedUp: Int | null = null;
  getUser: GoodsOrderDetailGetUser | null = null;
  /** The goods lines, one row each. */
  getOrderGoods: GoodsOrderDetailGetOrderGoods[] | null = null;
  getDelivery: GoodsOrderDetailGetDelivery | null = null;
  /** The selling shop. */
  getShop: GoodsOrderDetailGetShop | null = null;
  getCarryWorkman: JsonValue = null;
  getFixWorkman: JsonValue = null;
  getPickingAcceptUser: JsonValue = null;
  getPickingSendUser: JsonValue = null;
  getReplaceOrderUserSale: JsonValue = null;
  shopName: string | null = null;
  deliveryName: string | null = null;
  userName: string | null = null;
}

/** The buyer of a goods order. */
export class GoodsOrderDetailGetUser extends JsonConvert<GoodsOrderDetailGetUser> {
  static readonly typeName = 'GoodsOrderDetailGetUser';
  username: string | null = null;
  mobile: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
  userAddressId: Int | null = null;
  getUserAddress: GoodsOrderDetailGetUserGetUserAddress | null = null;
}

/** The buyer's address. */
export class GoodsOrderDetailGetUserGetUserAddress extends JsonConvert<GoodsOrderDetailGetUserGetUserAddress> {
  static readonly typeName = 'GoodsOrderDetailGetUserGetUserAddress';
  userAddressId: Int | null = null;
  consignee: string | null = null;
  country: Int | null = null;
  regionList: (Int | null)[] | null = null;
  region: string | null = null;
  address: string | null = null;
  zipcode: string | null = null;
  tel: string | null = null;
  mobile: string | null = null;
  isDelete: Int | null = null;
}

/** One goods line of an order. */
export class GoodsOrderDetailGetOrderGoods extends JsonConvert<GoodsOrderDetailGetOrderGoods> {
  static readonly typeName = 'GoodsOrderDetailGetOrderGoods';
  orderGoodsId: Int | null = null;
  shopId: Int | null = null;
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  keyName: string | null = null;
  /** The chosen options as text. */
  keyValue: string | null = null;
  /** The member price, read as a real number so that its decimals survive. */
  marketPrice: number | null = null;
  /** The regular price, as the server writes it; a return's refund is computed from it. */
  shopPrice: string | null = null;
  orderPrice: string | null = null;
  qty: Int | null = null;
  deliveryFee: string | null = null;
  isFix: Int | null = null;
  fixFee: string | null = null;
  isCarry: Int | null = null;
  carryFee: string | null = null;
  carryLiftBaseFee: string | null = null;
  carryStairsBaseFee: string | null = null;
  carryLiftFee: string | null = null;
  carryStairsFee: string | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  attrs: GoodsOrderDetailGetOrderGoodsAttrs[] | null = null;
  description: string | null = null;
  /** 0 while the line has no review. */
  isComment: Int | null = null;
  /** 0 while no return was asked for the line. */
  isService: Int | null = null;
  status: Int | null = null;
}

/** One attribute of a goods line. */
export class GoodsOrderDetailGetOrderGoodsAttrs extends JsonConvert<GoodsOrderDetailGetOrderGoodsAttrs> {
  static readonly typeName = 'GoodsOrderDetailGetOrderGoodsAttrs';
  name: string | null = null;
  value: string | null = null;
}

/** The delivery way of an order. */
export class GoodsOrderDetailGetDelivery extends JsonConvert<GoodsOrderDetailGetDelivery> {
  static readonly typeName = 'GoodsOrderDetailGetDelivery';
  deliveryId: Int | null = null;
  /** The delivery way's name. */
  alias: string | null = null;
}

/** The selling shop of an order. */
export class GoodsOrderDetailGetShop extends JsonConvert<GoodsOrderDetailGetShop> {
  static readonly typeName = 'GoodsOrderDetailGetShop';
  shopId: Int | null = null;
  userId: Int | null = null;
  shopCate: Int | null = null;
  shopRoleId: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  summary: string | null = null;
  time: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  idcardName: string | null = null;
  idcardNo: string | null = null;
  idcardFront: string | null = null;
  idcardBack: string | null = null;
  license: string | null = null;
  certificate: string | null = null;
  withdrawFee: JsonValue = null;
  verifyStatus: Int | null = null;
  status: Int | null = null;
  isRecommend: Int | null = null;
  sort: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  getUser: GoodsOrderDetailGetShopGetUser | null = null;
}

/** The user account of an order's shop. */
export class GoodsOrderDetailGetShopGetUser extends JsonConvert<GoodsOrderDetailGetShopGetUser> {
  static readonly typeName = 'GoodsOrderDetailGetShopGetUser';
  userId: Int | null = null;
  username: string | null = null;
  mobile: string | null = null;
  isMobile: Int | null = null;
  email: string | null = null;
  isEmail: Int | null = null;
  nickname: string | null = null;
  payPassword: JsonValue = null;
  headPic: string | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  userAddressId: Int | null = null;
  groupId: Int | null = null;
  shopId: Int | null = null;
  saleId: Int | null = null;
  isShopAdmin: Int | null = null;
  lastLogin: string | null = null;
  lastIp: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  getUserAddress: JsonValue = null;
}
