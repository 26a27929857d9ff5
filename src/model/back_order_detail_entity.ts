import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One return (after-sale service) in full. */
export class BackOrderDetailEntity extends JsonConvert<BackOrderDetailEntity> {
  static readonly typeName = 'BackOrderDetailEntity';
  /** The return's number; the return actions send it. */
  serviceNo: string | null = null;
  compensationFee: string | null = null;
  /** The refund the buyer applied for, as the server writes it. */
  applyFee: string | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  orderGoodsId: Int | null = null;
  userId: Int | null = null;
  qty: Int | null = null;
  type: Int | null = null;
  /** The buyer's reason for the return. */
  reason: string | null = null;
  remark: string | null = null;
  description: string | null = null;
  goodsStatus: Int | null = null;
  image: JsonValue[] | null = null;
  /** 0 waiting, 1 agreed, 2 refused, 6 completed. */
  status: Int | null = null;
  isReturn: Int | null = null;
  /** The seller's handling result. */
  result: string | null = null;
  /** The refund amount. */
  refundFee: number | null = null;
  refundDetail: BackOrderDetailRefundDetail | null = null;
  refundNo: string | null = null;
  address: string | null = null;
  consignee: string | null = null;
  zipcode: string | null = null;
  mobile: string | null = null;
  logisticCode: string | null = null;
  deliveryFee: number | null = null;
  userEvent: Int | null = null;
  /** The buyer's appeal: 0 none, 1 waiting, 2 handled. */
  ssStatus: Int | null = null;
  ssReason: string | null = null;
  ssRefundStatus: Int | null = null;
  ssRefundReason: string | null = null;
  ssCompensationAmount: number | null = null;
  ssApplyTime: JsonValue = null;
  ssFinishTime: JsonValue = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  getServiceLog: BackOrderDetailGetServiceLog[] | null = null;
  getUser: BackOrderDetailGetUser | null = null;
  /** The goods line returned. */
  getOrderGoods: BackOrderDetailGetOrderGoods | null = null;
}

/** How a return's refund is split. */
export class BackOrderDetailRefundDetail extends JsonConvert<BackOrderDetailRefundDetail> {
  static readonly typeName = 'BackOrderDetailRefundDetail';
  /** The part returned to the balance. */
  moneyAmount: number | null = null;
  cardAmount: number | null = null;
  paymentAmount: number | null = null;
}

/** One entry of a return's log. */
export class BackOrderDetailGetServiceLog extends JsonConvert<BackOrderDetailGetServiceLog> {
  static readonly typeName = 'BackOrderDetailGetServiceLog';
  action: string | null = null;
  clientType: Int | null = null;
  comment: string | null = null;
  description: string | null = null;
  createTime: string | null = null;
}

/** The buyer who asked for a return. */
export class BackOrderDetailGetUser extends JsonConvert<BackOrderDetailGetUser> {
  static readonly typeName = 'BackOrderDetailGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
}

/** The goods line of a return. */
export class BackOrderDetailGetOrderGoods extends JsonConvert<BackOrderDetailGetOrderGoods> {
  static readonly typeName = 'BackOrderDetailGetOrderGoods';
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  shopPrice: string | null = null;
  /** The price paid for the line, as the server writes it. */
  orderPrice: string | null = null;
  marketPrice: string | null = null;
  keyValue: string | null = null;
  qty: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
}
