// The merchant's favourite shops.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { FavShopEntity } from '../model/fav_shop_entity.ts';
import { call, type CallOptions } from './call.ts';
import { shopFavEndpoints } from './endpoints/shop_fav.ts';

/** Adds shop `shopId` to the favourites (`isFav` 1) or removes it (0). */
export function setShopFav(shopId: string, isFav: 0 | 1, options?: CallOptions): Promise<JsonValue | null> {
  return call(shopFavEndpoints.set, Expect.any, { shop_id: shopId, is_fav: isFav }, options);
}

/** Page `pageNo` (from 1) of the favourite shops. */
export function getFavShopList(pageNo: number, options?: CallOptions): Promise<FavShopEntity | null> {
  return call(shopFavEndpoints.list, Expect.record(FavShopEntity), { page_no: pageNo }, options);
}

/** Removes every shop from the favourites. */
export function delAllFavShops(options?: CallOptions): Promise<JsonValue | null> {
  return call(shopFavEndpoints.delAll, Expect.any, {}, options);
}
