// Goods.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { GoodsDetailEntity } from '../model/goods_detail_entity.ts';
import { GoodsSkuEntity } from '../model/goods_sku_entity.ts';
import { HzShopEntity } from '../model/hz_shop_entity.ts';
import { call, type CallOptions } from './call.ts';
import { goodsEndpoints } from './endpoints/goods.ts';

/** Goods `goodsId` in full (a points goods too), with whether it is among the signed-in merchant's favourites. */
export function getGoodsItem(
  goodsId: Int | string,
  options?: CallOptions,
): Promise<GoodsDetailEntity | null> {
  return call(goodsEndpoints.item, Expect.record(GoodsDetailEntity), { goods_id: goodsId }, options);
}

/** The options (规格) of goods `goodsId` and their combinations. */
export function getGoodsOptions(
  goodsId: Int | string,
  options?: CallOptions,
): Promise<GoodsSkuEntity | null> {
  return call(goodsEndpoints.options, Expect.record(GoodsSkuEntity), { goods_id: goodsId }, options);
}

/** Page `pageNo` (from 1) of the points mall's goods. */
export function getPointsGoodsList(pageNo: number, options?: CallOptions): Promise<HzShopEntity | null> {
  return call(
    goodsEndpoints.pointsList,
    Expect.record(HzShopEntity),
    { method: goodsEndpoints.pointsList.action, is_bean: '1', page_no: pageNo },
    options,
  );
}
