import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the shop's appeals against the handling of its returns. */
export class ExplainListEntity extends JsonConvert<ExplainListEntity> {
  static readonly typeName = 'ExplainListEntity';
  totalResult: Int | null = null;
  /** The appeals of the page, in the server's order. */
  items: ExplainListItems[] | null = null;
}

/** One appeal: the return it is made against, with the appeal's own keys. */
export class ExplainListItems extends JsonConvert<ExplainListItems> {
  static readonly typeName = 'ExplainListItems';
  /** The return's service number; names the appeal in the detail and its withdrawal. */
  serviceNo: string | null = null;
  /** The selling shop, looked up to contact the seller. */
  shopId: Int | null = null;
  orderNo: string | null = null;
  orderGoodsId: Int | null = null;
  userId: Int | null = null;
  adminId: Int | null = null;
  qty: Int | null = null;
  type: Int | null = null;
  reason: string | null = null;
  goodsStatus: Int | null = null;
  /** The state of the return (see `BackOrderListItems.status`). */
  status: Int | null = null;
  isReturn: Int | null = null;
  /** The handling result. */
  result: string | null = null;
  remark: string | null = null;
  /** The amount refunded, read as a real number so that its decimals survive. */
  refundFee: number | null = null;
  address: string | null = null;
  consignee: string | null = null;
  zipcode: string | null = null;
  mobile: string | null = null;
  logisticCode: string | null = null;
  deliveryFee: Int | null = null;
  adminEvent: Int | null = null;
  userEvent: Int | null = null;
  /** 1 while the appeal waits, 2 once it is handled. */
  ssStatus: Int | null = null;
  /** The buyer's reason for the appeal. */
  ssReason: string | null = null;
  ssRefundStatus: Int | null = null;
  ssRefundReason: string | null = null;
  /** The compensation granted, read as a real number so that its decimals survive. */
  ssCompensationAmount: number | null = null;
  ssApplyTime: string | null = null;
  ssFinishTime: JsonValue = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** The goods line of the return. */
  getOrderGoods: ExplainListItemsGetOrderGoods | null = null;
  getUser: ExplainListItemsGetUser | null = null;
  getAdmin: ExplainListItemsGetAdmin | null = null;
}

/** The goods line an appeal is about. */
export class ExplainListItemsGetOrderGoods extends JsonConvert<ExplainListItemsGetOrderGoods> {
  static readonly typeName = 'ExplainListItemsGetOrderGoods';
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  /** The chosen options as text. */
  keyValue: string | null = null;
  qty: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
  /** The member price, read as a real number so that its decimals survive. */
  marketPrice: number | null = null;
  /** The regular price, read as a real number so that its decimals survive. */
  shopPrice: number | null = null;
  /** The price paid for the line, as the server writes it. */
  orderPrice: string | null = null;
}

/** The buyer who appealed. */
export class ExplainListItemsGetUser extends JsonConvert<ExplainListItemsGetUser> {
  static readonly typeName = 'ExplainListItemsGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
}

/** The administrator handling an appeal. */
export class ExplainListItemsGetAdmin extends JsonConvert<ExplainListItemsGetAdmin> {
  static readonly typeName = 'ExplainListItemsGetAdmin';
  username: string | null = null;
  nickname: string | null = null;
  headPic: string | null = null;
}
