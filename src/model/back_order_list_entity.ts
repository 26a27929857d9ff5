import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of returns (after-sale services). */
export class BackOrderListEntity extends JsonConvert<BackOrderListEntity> {
  static readonly typeName = 'BackOrderListEntity';
  totalResult: Int | null = null;
  /** The returns of the page, in the server's order. */
  items: BackOrderListItems[] | null = null;
}

/** One return as a list shows it. */
export class BackOrderListItems extends JsonConvert<BackOrderListItems> {
  static readonly typeName = 'BackOrderListItems';
  /** The return's number; the detail page takes it. */
  serviceNo: string | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  orderGoodsId: Int | null = null;
  userId: Int | null = null;
  adminId: Int | null = null;
  qty: Int | null = null;
  type: Int | null = null;
  reason: string | null = null;
  goodsStatus: Int | null = null;
  /** 0 waiting, 1 agreed, 2 refused, 6 completed. */
  status: Int | null = null;
  isReturn: Int | null = null;
  result: string | null = null;
  remark: string | null = null;
  refundFee: number | null = null;
  address: string | null = null;
  consignee: string | null = null;
  zipcode: string | null = null;
  mobile: string | null = null;
  logisticCode: string | null = null;
  deliveryFee: number | null = null;
  adminEvent: Int | null = null;
  userEvent: Int | null = null;
  /** The buyer's appeal: 0 none, 1 waiting, 2 handled. */
  ssStatus: Int | null = null;
  ssReason: string | null = null;
  ssRefundStatus: Int | null = null;
  ssRefundReason: string | null = null;
  ssCompensationAmount: number | null = null;
  ssApplyTime: string | null = null;
  ssFinishTime: JsonValue = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** The goods line returned. */
  getOrderGoods: BackOrderListItemsGetOrderGoods | null = null;
  getUser: BackOrderListItemsGetUser | null = null;
  getAdmin: BackOrderListItemsGetAdmin | null = null;
}

/** The goods line of a listed return. */
export class BackOrderListItemsGetOrderGoods extends JsonConvert<BackOrderListItemsGetOrderGoods> {
  static readonly typeName = 'BackOrderListItemsGetOrderGoods';
  goodsName: string | null = null;
  goodsId: Int | null = null;
  goodsImage: string | null = null;
  keyValue: string | null = null;
  qty: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
  marketPrice: number | null = null;
  shopPrice: number | null = null;
  /** The price paid for the line, as the server writes it. */
  orderPrice: string | null = null;
}

/** The buyer who asked for a return. */
export class BackOrderListItemsGetUser extends JsonConvert<BackOrderListItemsGetUser> {
  static readonly typeName = 'BackOrderListItemsGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
}

/** The administrator handling a return. */
export class BackOrderListItemsGetAdmin extends JsonConvert<BackOrderListItemsGetAdmin> {
  static readonly typeName = 'BackOrderListItemsGetAdmin';
  username: string | null = null;
  nickname: string | null = null;
  headPic: string | null = null;
}
