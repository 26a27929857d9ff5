// Returns of goods lines and the appeals against their handling, on the
// buyer's side.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { BackOrderDetailEntity } from '../model/back_order_detail_entity.ts';
import { BackOrderListEntity } from '../model/back_order_list_entity.ts';
import { ExplainListEntity } from '../model/explain_list_entity.ts';
import { call, type CallOptions } from './call.ts';
import { orderServiceEndpoints } from './endpoints/order_service.ts';

/**
 * Applies for the return of goods line `orderGoodsId` with the refund asked
 * for (`refundFee`, a decimal amount) and the merchant's reason. It is a GET
 * that changes data: sent once, never again after a failure.
 */
export function applyGoodsReturn(
  orderGoodsId: Int | string,
  refundFee: JsonValue,
  reason: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  const ep = orderServiceEndpoints.refund;
  return call(
    ep,
    Expect.any,
    { order_goods_id: orderGoodsId, refund_fee: refundFee, reason, method: ep.action },
    options,
  );
}

/** Page `pageNo` of the returns: those the seller has not handled on tab 0, the handled ones on tab 1. */
export function getBackOrderList(
  tab: number,
  pageNo: number,
  options?: CallOptions,
): Promise<BackOrderListEntity | null> {
  return call(
    orderServiceEndpoints.list,
    Expect.record(BackOrderListEntity),
    { page_no: pageNo, status: tab },
    options,
  );
}

/** Return `serviceNo` in full. */
export function getBackOrderItem(
  serviceNo: string,
  options?: CallOptions,
): Promise<BackOrderDetailEntity | null> {
  return call(
    orderServiceEndpoints.item,
    Expect.record(BackOrderDetailEntity),
    { service_no: serviceNo },
    options,
  );
}

/** Calls off return `serviceNo`, which the seller has not handled yet; sent once. */
export function cancelBackOrder(serviceNo: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(orderServiceEndpoints.cancel, Expect.any, { service_no: serviceNo }, options);
}

/** Appeals against the handling of return `serviceNo`, for `reason`; sent once. */
export function appealBackOrder(
  serviceNo: string,
  reason: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  const ep = orderServiceEndpoints.appeal;
  return call(ep, Expect.any, { service_no: serviceNo, ss_reason: reason, method: ep.action }, options);
}

/** Page `pageNo` of the appeals: the pending ones on tab 0, the handled ones on tab 1. */
export function getExplainList(
  tab: number,
  pageNo: number,
  options?: CallOptions,
): Promise<ExplainListEntity | null> {
  return appealList(tab, pageNo, {}, options);
}

/**
 * Page `pageNo` of the appeals buyers raised against the sales of shop
 * `shopId` (null when the account has none): the pending ones on tab 0, the
 * handled ones on any other.
 */
export function getSalesExplainList(
  tab: number,
  pageNo: number,
  shopId: Int | null,
  options?: CallOptions,
): Promise<ExplainListEntity | null> {
  return appealList(tab, pageNo, { shop_id: shopId }, options);
}

function appealList(
  tab: number,
  pageNo: number,
  whose: Record<string, JsonValue>,
  options?: CallOptions,
): Promise<ExplainListEntity | null> {
  const ep = orderServiceEndpoints.appealList;
  return call(
    ep,
    Expect.record(ExplainListEntity),
    { page_no: pageNo, ss_status: tab === 0 ? 1 : 2, method: ep.action, ...whose },
    options,
  );
}

/** Withdraws the pending appeal of return `serviceNo`; sent once. */
export function withdrawAppeal(serviceNo: string, options?: CallOptions): Promise<JsonValue | null> {
  const ep = orderServiceEndpoints.withdrawAppeal;
  return call(ep, Expect.any, { service_no: serviceNo, method: ep.action }, options);
}

/**
 * Page `pageNo` of the returns buyers raised against the shop's sales whose
 * status is `status` (0 waiting, 1 agreed, 2 refused, 6 completed).
 */
export function getSellBackOrderList(
  status: number,
  pageNo: number,
  shopId: Int | string | null,
  options?: CallOptions,
): Promise<BackOrderListEntity | null> {
  return call(
    orderServiceEndpoints.list,
    Expect.record(BackOrderListEntity),
    { page_no: pageNo, status, shop_id: shopId ?? '', my_service: '0' },
    options,
  );
}

/** The seller agrees to return `serviceNo` of its shop `shopId`; sent once. */
export function agreeBackOrder(
  serviceNo: string,
  shopId: Int | null,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(orderServiceEndpoints.agree, Expect.any, { service_no: serviceNo, shop_id: shopId }, options);
}

/** The seller refuses return `serviceNo` for `reason`; sent once. */
export function refuseBackOrder(
  serviceNo: string,
  reason: string,
  shopId: Int | null,
  options?: CallOptions,
): Promise<JsonValue | null> {
  const ep = orderServiceEndpoints.refuse;
  return call(
    ep,
    Expect.any,
    { service_no: serviceNo, result: reason, shop_id: shopId, method: ep.action },
    options,
  );
}

/** What the seller settles when the returned goods came back. Amounts are decimal texts. */
export interface BackOrderCompletion {
  /** The amount the buyer applied for, as the server wrote it. */
  applyFee: string;
  compensationFee: string;
  isDamage: boolean;
  /** The apply fee less the compensation. */
  refundFee: string;
  result: string;
}

/** The seller confirms the goods of return `serviceNo` came back and refunds; sent once. */
export function completeBackOrder(
  serviceNo: string,
  shopId: Int | null,
  c: BackOrderCompletion,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    orderServiceEndpoints.complete,
    Expect.any,
    {
      apply_fee: c.applyFee,
      compensation_fee: c.compensationFee,
      is_damage: c.isDamage ? 1 : 0,
      refund_fee: c.refundFee,
      result: c.result,
      service_no: serviceNo,
      shop_id: shopId,
      type: 1,
    },
    options,
  );
}
