// The merchant's favourite shops.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { shopFavEndpoints } from './endpoints/shop_fav.ts';

/** Adds shop `shopId` to the favourites (`isFav` 1) or removes it (0). */
export function setShopFav(shopId: string, isFav: 0 | 1, options?: CallOptions): Promise<JsonValue | null> {
  return call(shopFavEndpoints.set, Expect.any, { shop_id: shopId, is_fav: isFav }, options);
}
