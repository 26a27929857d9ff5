// Goods.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { GoodsSkuEntity } from '../model/goods_sku_entity.ts';
import { call, type CallOptions } from './call.ts';
import { goodsEndpoints } from './endpoints/goods.ts';

/** The options (规格) of goods `goodsId` and their combinations. */
export function getGoodsOptions(
  goodsId: Int | string,
  options?: CallOptions,
): Promise<GoodsSkuEntity | null> {
  return call(goodsEndpoints.options, Expect.record(GoodsSkuEntity), { goods_id: goodsId }, options);
}
