// Orders of the merchant's own buying: the preview of a new order and its
// submission; the exchange of a points goods.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { CartInfoEntity } from '../model/cart_info_entity.ts';
import { CreateOrderRetEntity } from '../model/create_order_ret_entity.ts';
import { call, type CallOptions } from './call.ts';
import { orderEndpoints } from './endpoints/order.ts';

/** What a new order is made of: the whole cart, or the goods put aside to buy at once. */
export type OrderSource = 'cart' | 'buynow';

/** The delivery, the remark and the coupon of an order, as the platform reads them. */
export interface OrderForm {
  readonly consignee: string | null;
  readonly region_list: JsonValue;
  readonly address: string | null;
  readonly mobile: string | null;
  readonly buyer_remark: string;
  /** Left out of the request when no coupon was chosen. */
  readonly coupon_give_id?: JsonValue;
}

/** The preview of the order: its goods by shop, fees and total. */
export function previewOrder(type: OrderSource, options?: CallOptions): Promise<CartInfoEntity | null> {
  return call(
    orderEndpoints.confirm,
    Expect.record(CartInfoEntity),
    { source: 0, type, is_submit: 0 },
    options,
  );
}

/** Submits the order; the answer is the created order the payment takes. */
export function submitOrder(
  type: OrderSource,
  form: OrderForm,
  options?: CallOptions,
): Promise<CreateOrderRetEntity | null> {
  const { coupon_give_id, ...delivery } = form;
  const body: Record<string, JsonValue> = { source: 0, type, is_submit: 1, delivery_id: 1, ...delivery };
  if (coupon_give_id !== undefined) body.coupon_give_id = coupon_give_id;
  return call(orderEndpoints.confirm, Expect.record(CreateOrderRetEntity), body, options);
}

/**
 * Exchanges points for goods `goodsId`: `goodsNum` pieces, or, without a
 * quantity (the mall's quick exchange), the one piece the server gives.
 */
export function exchangePointsGoods(
  goodsId: Int,
  goodsNum?: number,
  options?: CallOptions,
): Promise<JsonValue | null> {
  const params: Params =
    goodsNum === undefined
      ? { method: orderEndpoints.exchange.action, goods_id: goodsId }
      : { method: orderEndpoints.exchange.action, goods_id: goodsId, goods_num: goodsNum };
  return call(orderEndpoints.exchange, Expect.any, params, options);
}
