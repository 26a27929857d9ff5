import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** A created order, as the payment pages take it. */
export class CreateOrderRetEntity extends JsonConvert<CreateOrderRetEntity> {
  static readonly typeName = 'CreateOrderRetEntity';
  /** The payment pays the order by it. */
  orderNo: string | null = null;
  shopId: Int | null = null;
  userId: Int | null = null;
  source: Int | null = null;
  payAmount: string | null = null;
  goodsAmount: string | null = null;
  /** The order's total, as the server writes it; empty or 0 when nothing is to be paid. */
  totalAmount: string | null = null;
  useMoney: string | null = null;
  useLevel: Int | null = null;
  useIntegral: Int | null = null;
  useCoupon: Int | null = null;
  useDiscount: Int | null = null;
  usePromotion: Int | null = null;
  useCard: Int | null = null;
  deliveryFee: Int | null = null;
  deliveryId: Int | null = null;
  isCarry: Int | null = null;
  carryFee: Int | null = null;
  isFix: Int | null = null;
  fixFee: string | null = null;
  cardNumber: string | null = null;
  consignee: string | null = null;
  country: Int | null = null;
  regionList: (Int | null)[] | null = null;
  address: string | null = null;
  completeAddress: string | null = null;
  zipcode: string | null = null;
  tel: string | null = null;
  mobile: string | null = null;
  buyerRemark: string | null = null;
  integralPct: Int | null = null;
  giveIntegral: Int | null = null;
  giveCoupon: JsonValue[] | null = null;
  invoiceAmount: Int | null = null;
  tradeStatus: Int | null = null;
  deliveryStatus: Int | null = null;
  paymentStatus: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  orderId: Int | null = null;
  /** The payment deadline, in whole seconds since the epoch. */
  paymentExpireTime: Int | null = null;
}
