// The shop's sales: its goods orders by status tab and the seller's shipping
// of one (a change request sent once). The records are the purchase side's;
// the appeals against the shop's sales are in order_service.ts.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { GoodsOrderListEntity } from '../model/goods_order_list_entity.ts';
import { ShopDetailEntity } from '../model/shop_detail_entity.ts';
import { call, type CallOptions } from './call.ts';
import { orderEndpoints } from './endpoints/order.ts';

/** The list's `status` filter of each sales tab: waiting for payment, to ship, in transport, completed, cancelled. */
export const SALES_TAB_STATUS = [1, 2, 3, 4, 5] as const;

/** A shop id as the sales lists send it: null when there is none. */
type ShopId = Int | null;

/** Page `pageNo` (from 1) of the shop's sales goods orders of tab `tab`; a tab out of range asks for none. */
export function getSalesGoodsOrderList(
  tab: number,
  pageNo: number,
  shopId: ShopId,
  options?: CallOptions,
): Promise<GoodsOrderListEntity | null> {
  const ep = orderEndpoints.salesList;
  return call(
    ep,
    Expect.record(GoodsOrderListEntity),
    { method: ep.action, status: SALES_TAB_STATUS[tab] ?? null, shop_id: shopId, page_no: pageNo },
    options,
  );
}

/** What one shipping request says: the way, and for a shipment its pictures and remark. */
export interface Picking {
  readonly orderNo: string;
  readonly deliveryId: Int | null;
  /** The goods lines of the order, in its order. */
  readonly orderGoodsIds: readonly (Int | null)[];
  readonly shopId: Int | null;
  /** 1 picking or shipping, 0 the picking called off. */
  readonly isPicking: 0 | 1;
  /** Absent for a cancellation, which sends neither key. */
  readonly deliveryImgs?: readonly string[];
  readonly deliveryRemark?: string;
}

/** The seller's shipping step of a sales order; sent once. The answer is not read. */
export function pickSalesOrder(p: Picking, options?: CallOptions): Promise<ShopDetailEntity | null> {
  const ep = orderEndpoints.picking;
  const body: Record<string, JsonValue> = {
    method: ep.action,
    order_no: p.orderNo,
    delivery_id: p.deliveryId,
  };
  if (p.deliveryImgs !== undefined) body.delivery_imgs = [...p.deliveryImgs];
  if (p.deliveryRemark !== undefined) body.delivery_remark = p.deliveryRemark;
  body.order_goods_id = [...p.orderGoodsIds];
  body.format = 'json';
  body.shop_id = p.shopId;
  body.is_picking = p.isPicking;
  return call(ep, Expect.record(ShopDetailEntity), body, options);
}
