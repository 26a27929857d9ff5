// Orders: the exchange of a points goods.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { orderEndpoints } from './endpoints/order.ts';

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
