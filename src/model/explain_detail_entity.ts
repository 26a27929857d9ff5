/*
 * Models one appeal as plain data records that add fields but no logic of their own to
 * JsonConvert. ExplainDetailEntity is the root and holds the refund split, the buyer and the goods
 * line as single child records, and the log as a list of records. Every field apart from the
 * static type names starts as null, so code reading a record must allow for a missing value at
 * each level, nested records included.
 */
import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One appeal in full; no request answers with it. */
export class ExplainDetailEntity extends JsonConvert<ExplainDetailEntity> {
  /**
   * Repeats the class name as text; records can be built by such a name, as
   * JsonConvert.fromJsonAsT does with 'GoodsItems', so renaming the class means keeping the two in
   * step.
   */
  static readonly typeName = 'ExplainDetailEntity';
  serviceNo: string | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  orderGoodsId: Int | null = null;
  userId: Int | null = null;
  qty: Int | null = null;
  type: Int | null = null;
  reason: string | null = null;
  description: string | null = null;
  goodsStatus: Int | null = null;
  /**
   * The elements stay untyped JSON, so a reader has to check what each one is before using it as
   * text or as an object.
   */
  image: JsonValue[] | null = null;
  status: Int | null = null;
  isReturn: Int | null = null;
  result: string | null = null;
  /** The amount refunded, read as a real number so that its decimals survive. */
  refundFee: number | null = null;
  refundDetail: ExplainDetailRefundDetail | null = null;
  refundNo: string | null = null;
  address: string | null = null;
  consignee: string | null = null;
  zipcode: string | null = null;
  mobile: string | null = null;
  logisticCode: string | null = null;
  deliveryFee: Int | null = null;
  userEvent: Int | null = null;
  ssStatus: Int | null = null;
  ssReason: string | null = null;
  /**
   * A whole number here, while ExplainListItems declares its field of the same name as text; a
   * value taken from one record can't be assigned to the other without conversion.
   */
  ssApplyTime: Int | null = null;
  ssFinishTime: Int | null = null;
  /**
   * Text, unlike the two whole-number times just above, so the times of one appeal can't be
   * compared directly.
   */
  createTime: string | null = null;
  updateTime: string | null = null;
  getServiceLog: ExplainDetailGetServiceLog[] | null = null;
  getUser: ExplainDetailGetUser | null = null;
  getOrderGoods: ExplainDetailGetOrderGoods | null = null;
}

/** How an appeal's refund is split. */
export class ExplainDetailRefundDetail extends JsonConvert<ExplainDetailRefundDetail> {
  static readonly typeName = 'ExplainDetailRefundDetail';
  /**
   * The three parts of the split are whole numbers, whereas the appeal's refundFee is a real
   * number.
   */
  moneyAmount: Int | null = null;
  cardAmount: Int | null = null;
  paymentAmount: Int | null = null;
}

/** One entry of an appeal's log. */
export class ExplainDetailGetServiceLog extends JsonConvert<ExplainDetailGetServiceLog> {
  static readonly typeName = 'ExplainDetailGetServiceLog';
  action: string | null = null;
  clientType: Int | null = null;
  comment: string | null = null;
  description: string | null = null;
  createTime: string | null = null;
}

/** The buyer who appealed. */
export class ExplainDetailGetUser extends JsonConvert<ExplainDetailGetUser> {
  static readonly typeName = 'ExplainDetailGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
}

/** The goods line of an appeal. */
export class ExplainDetailGetOrderGoods extends JsonConvert<ExplainDetailGetOrderGoods> {
  static readonly typeName = 'ExplainDetailGetOrderGoods';
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  keyValue: string | null = null;
  /**
   * The quantity on the goods line, held apart from the appeal's own qty; nothing in these classes
   * ties the two together.
   */
  qty: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
}
