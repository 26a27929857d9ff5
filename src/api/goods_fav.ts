// The merchant's favourite goods.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { FavGoodsEntity } from '../model/fav_goods_entity.ts';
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

/** Page `pageNo` (from 1) of the favourite goods. */
export function getFavGoodsList(pageNo: number, options?: CallOptions): Promise<FavGoodsEntity | null> {
  return call(goodsFavEndpoints.list, Expect.record(FavGoodsEntity), { page_no: pageNo }, options);
}

/** Takes every goods item out of the favourites. */
export function delAllFavGoods(options?: CallOptions): Promise<JsonValue | null> {
  return call(goodsFavEndpoints.delAll, Expect.any, {}, options);
}
