// Orders: the merchant's purchase goods orders (the list of one status tab,
// one order in full, and the buyer's actions on an order, each a change
// request sent once), the preview of a new order and its submission, and the
// exchange of a points goods.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { CartInfoEntity } from '../model/cart_info_entity.ts';
import { CreateOrderRetEntity } from '../model/create_order_ret_entity.ts';
import { GoodsOrderDetailEntity } from '../model/goods_order_detail_entity.ts';
import { GoodsOrderListEntity } from '../model/goods_order_list_entity.ts';
import { call, type CallOptions } from './call.ts';
import { orderEndpoints } from './endpoints/order.ts';

/** The list's own `status` filter of each ordinary tab (1 to 5); 3 is not one of them. */
const TAB_STATUS = [0, 1, 2, 4, 5, 6] as const;

/**
 * The filter of status tab `tab` of the purchase goods orders, as the
 * platform reads it: tab 0 asks for the orders a sales manager placed for
 * the merchant (`buyerId`) that wait for its confirmation, tabs 1 to 5 for
 * the ordinary orders by state.
 */
export function goodsOrderTabFilter(tab: number, buyerId: Int | null): Record<string, JsonValue> {
  if (tab === 0) {
    return {
      is_replace_order: 1,
      replace_order_status: [1, 2],
      replace_order_user_id: buyerId ?? '',
      status: 0,
    };
  }
  return { status: TAB_STATUS[tab] ?? TAB_STATUS[1], is_replace_order: 2 };
}

/** Page `pageNo` (from 1) of the purchase goods orders of status tab `tab`. */
export function getGoodsOrderList(
  tab: number,
  pageNo: number,
  buyerId: Int | null,
  options?: CallOptions,
): Promise<GoodsOrderListEntity | null> {
  const ep = orderEndpoints.list;
  return call(
    ep,
    Expect.record(GoodsOrderListEntity),
    { method: ep.action, page_no: pageNo, ...goodsOrderTabFilter(tab, buyerId) },
    options,
  );
}

/** One goods order in full. */
export function getGoodsOrderItem(
  orderNo: string,
  options?: CallOptions,
): Promise<GoodsOrderDetailEntity | null> {
  const ep = orderEndpoints.item;
  return call(ep, Expect.record(GoodsOrderDetailEntity), { method: ep.action, order_no: orderNo }, options);
}

/** Cancels an order that is not shipped yet. */
export function cancelGoodsOrder(orderNo: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(orderEndpoints.cancel, Expect.any, { order_no: orderNo }, options);
}

/** Confirms the receipt of a shipped order. */
export function completeGoodsOrder(orderNo: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(orderEndpoints.complete, Expect.any, { order_no: [orderNo] }, options);
}

/** Deletes a cancelled order. */
export function recycleGoodsOrder(orderNo: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(orderEndpoints.recycle, Expect.any, { order_no: orderNo, is_recycle: 2 }, options);
}

/**
 * Applies for the payment of an order a sales manager placed and that is not
 * paid at once. The platform reads the order's id twice, the second time as
 * `replace_order_user_id`.
 */
export function applyReplaceOrderPayment(
  orderId: Int,
  stageId: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    orderEndpoints.applyReplacePayment,
    Expect.any,
    { order_id: orderId, replace_order_user_id: orderId, user_sale_customer_stage_id: stageId },
    options,
  );
}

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
