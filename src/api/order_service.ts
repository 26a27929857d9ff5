// Returns of goods lines.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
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
