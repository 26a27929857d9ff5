// The merchant's favourite goods.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { goodsFavEndpoints } from './endpoints/goods_fav.ts';

/** Adds goods `goodsId` to the favourites (`isFav` 1) or takes it out (0). */
export function setGoodsFav(
  goodsId: Int | string,
  isFav: 0 | 1,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(goodsFavEndpoints.set, Expect.any, { goods_id: goodsId, is_fav: isFav }, options);
}
