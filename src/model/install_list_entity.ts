import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of works orders (carrying or installing jobs). */
export class InstallListEntity extends JsonConvert<InstallListEntity> {
  static readonly typeName = 'InstallListEntity';
  totalResult: Int | null = null;
  /** The works orders of the page, in the server's order. */
  items: InstallListItems[] | null = null;
}

/** One works order: a carrying or installing job of a goods order. */
export class InstallListItems extends JsonConvert<InstallListItems> {
  static readonly typeName = 'InstallListItems';
  /** Sent with every change of the works order's status. */
  orderWorksId: string | null = null;
  worksNo: string | null = null;
  /** The goods order the work belongs to. */
  orderNo: string | null = null;
  shopId: Int | null = null;
  userId: Int | null = null;
  workmanShopId: Int | null = null;
  workmanUserId: Int | null = null;
  workmanId: Int | null = null;
  type: string | null = null;
  applyTime: JsonValue = null;
  receiveTime: Int | null = null;
  startTime: JsonValue = null;
  finishTime: JsonValue = null;
  /** When the buyer confirmed the work, as the server sends it. */
  confirmTime: JsonValue = null;
  cancelTime: Int | null = null;
  fee: Int | null = null;
  /**
   * 0 waiting for a worker, 1 waiting for the worker, 2 not started, 3 in progress, 4 finished, 5
   * confirmed, 6 cancelled.
   */
  status: Int | null = null;
  feeStatus: Int | null = null;
  /** The addresses of the pictures taken when the work started, as sent. */
  startImgs: JsonValue = null;
  /** The addresses of the pictures taken when the work was finished, as sent. */
  finishImgs: JsonValue = null;
  remarks: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  shop: InstallListItemsShop | null = null;
  /** The goods order of the work. */
  order: InstallListItemsOrder | null = null;
  /** The goods lines of the work, one row each. */
  orderGoods: InstallListItemsOrderGoods[] | null = null;
  /** The buyer's account. */
  user: InstallListItemsUser | null = null;
  /** The worker; absent until one is assigned. */
  workman: InstallListItemsWorkman | null = null;
}

/** The selling shop of a works order. */
export class InstallListItemsShop extends JsonConvert<InstallListItemsShop> {
  static readonly typeName = 'InstallListItemsShop';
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
  verifyStatus: Int | null = null;
  status: Int | null = null;
  isRecommend: Int | null = null;
  sort: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}

/** The goods order that a works order belongs to. */
export class InstallListItemsOrder extends JsonConvert<InstallListItemsOrder> {
  static readonly typeName = 'InstallListItemsOrder';
  orderId: Int | null = null;
  isParent: Int | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  userId: Int | null = null;
  source: Int | null = null;
  goodsAmount: Int | null = null;
  shopAmount: string | null = null;
  payAmount: Int | null = null;
  /** The order's total, read as a real number so that its decimals survive. */
  totalAmount: number | null = null;
  useMoney: Int | null = null;
  useLevel: Int | null = null;
  useIntegral: Int | null = null;
  useCoupon: Int | null = null;
  useDiscount: Int | null = null;
  usePromotion: Int | null = null;
  useCard: Int | null = null;
  deliveryFee: Int | null = null;
  /** The carrying fee, as the server writes it. */
  carryFee: string | null = null;
  /** The installing fee, as the server writes it. */
  fixFee: string | null = null;
  paymentNo: string | null = null;
  paymentCode: string | null = null;
  userSaleCustomerStageId: string | null = null;
  /** Who does the work: 2 the selling shop, 4 the platform. */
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
  invoiceAmount: Int | null = null;
  tradeStatus: Int | null = null;
  deliveryStatus: Int | null = null;
  returnStatus: Int | null = null;
  paymentStatus: Int | null = null;
  carryStatus: Int | null = null;
  fixStatus: Int | null = null;
  isGive: Int | null = null;
  sellersRemark: string | null = null;
  adjustment: Int | null = null;
  integralPct: Int | null = null;
  giveIntegral: Int | null = null;
  giveCoupon: JsonValue[] | null = null;
  paymentTime: string | null = null;
  paymentExpireTime: Int | null = null;
  pickingTime: string | null = null;
  deliveryTime: string | null = null;
  finishedTime: string | null = null;
  returnApplyTime: Int | null = null;
  returnDeliveryTime: Int | null = null;
  returnFinishTime: Int | null = null;
  /** The key ends in "_" on the wire, as nine more keys of this record do. */
  carryApplyTime: Int | null = null;
  carryFinishTime: Int | null = null;
  fixApplyTime: Int | null = null;
  fixFinishTime: Int | null = null;
  cancelTime: JsonValue = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  isDelete: Int | null = null;
  pickingAcceptUserId: Int | null = null;
  pickingAcceptStatus: Int | null = null;
  pickingAcceptBeginImgs: string | null = null;
  pickingAcceptEndImgs: string | null = null;
  pickingSendUserId: Int | null = null;
  pickingSendStatus: Int | null = null;
  pickingSendBeginImgs: string | null = null;
  pickingSendEndImgs: string | null = null;
  workmanCarryUserId: Int | null = null;
  workmanCarryImgs: JsonValue = null;
  workmanCarryStatus: Int | null = null;
  workmanFixUserId: Int | null = null;
  workmanFixImgs: JsonValue = null;
  workmanFixStatus: Int | null = null;
  replaceOrderUserSaleId: Int | null = null;
  replaceOrderStatus: Int | null = null;
}

/** One goods line of a works order. */
export class InstallListItemsOrderGoods extends JsonConvert<InstallListItemsOrderGoods> {
  static readonly typeName = 'InstallListItemsOrderGoods';
  orderGoodsId: Int | null = null;
  orderId: Int | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  userId: Int | null = null;
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  keyName: string | null = null;
  /** The chosen options as text. */
  keyValue: string | null = null;
  marketPrice: number | null = null;
  shopPrice: number | null = null;
  /** The price paid for the line, as the server writes it. */
  orderPrice: string | null = null;
  qty: Int | null = null;
  deliveryFee: string | null = null;
  isFix: Int | null = null;
  fixFee: string | null = null;
  isCarry: Int | null = null;
  carryFee: string | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  attrs: string | null = null;
  description: string | null = null;
  isComment: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
}

/** The buyer's account of a works order. */
export class InstallListItemsUser extends JsonConvert<InstallListItemsUser> {
  static readonly typeName = 'InstallListItemsUser';
  userId: Int | null = null;
  username: string | null = null;
  mobile: string | null = null;
  isMobile: Int | null = null;
  email: string | null = null;
  isEmail: Int | null = null;
  nickname: string | null = null;
  payPassword: string | null = null;
  headPic: string | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  userAddressId: Int | null = null;
  groupId: Int | null = null;
  shopId: JsonValue = null;
  saleId: Int | null = null;
  isShopAdmin: Int | null = null;
  lastLogin: string | null = null;
  lastIp: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}

/** The worker of a works order. */
export class InstallListItemsWorkman extends JsonConvert<InstallListItemsWorkman> {
  static readonly typeName = 'InstallListItemsWorkman';
  userWorkmanId: Int | null = null;
  userId: Int | null = null;
  shopId: Int | null = null;
  workmanTeamName: string | null = null;
  statusDescribe: JsonValue = null;
  /** The worker's trades. */
  major: InstallListItemsWorkmanMajor[] | null = null;
  /** The worker's account. */
  user: InstallListItemsWorkmanUser | null = null;
}

/** One trade of a worker. */
export class InstallListItemsWorkmanMajor extends JsonConvert<InstallListItemsWorkmanMajor> {
  static readonly typeName = 'InstallListItemsWorkmanMajor';
  label: string | null = null;
  value: Int | null = null;
}

/** The worker's account. */
export class InstallListItemsWorkmanUser extends JsonConvert<InstallListItemsWorkmanUser> {
  static readonly typeName = 'InstallListItemsWorkmanUser';
  userId: Int | null = null;
  username: string | null = null;
  /** The worker's phone, also the worker's chat id. */
  mobile: string | null = null;
  isMobile: Int | null = null;
  email: string | null = null;
  isEmail: Int | null = null;
  /** The worker's name. */
  nickname: string | null = null;
  payPassword: JsonValue = null;
  headPic: string | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  userAddressId: Int | null = null;
  groupId: Int | null = null;
  shopId: JsonValue = null;
  saleId: Int | null = null;
  isShopAdmin: Int | null = null;
  lastLogin: string | null = null;
  lastIp: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}
