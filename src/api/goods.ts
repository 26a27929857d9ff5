// Goods.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { GoodsEntity } from '../model/goods_entity.ts';
import { GoodsDetailEntity } from '../model/goods_detail_entity.ts';
import { GoodsSkuEntity } from '../model/goods_sku_entity.ts';
import { HzShopEntity } from '../model/hz_shop_entity.ts';
import { WarehouseGoodsEntity } from '../model/warehouse_goods_entity.ts';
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

/** Page `pageNo` (from 1) of the goods of the whole mall found by `keywords`, sent as typed. */
export function searchGoods(
  keywords: string,
  pageNo: number,
  options?: CallOptions,
): Promise<GoodsEntity | null> {
  return call(goodsEndpoints.list, Expect.record(GoodsEntity), { keywords, page_no: pageNo }, options);
}

/**
 * The goods of category `goodsCateId`, all on one page: of shop `shopId`,
 * or, without one, of the platform's self-run shops.
 */
export function getCategoryGoods(
  goodsCateId: Int | null,
  shopId: string,
  options?: CallOptions,
): Promise<GoodsEntity | null> {
  const params: Record<string, JsonValue> = { goods_cate_id: goodsCateId, page_no: 1 };
  if (shopId !== '') params.shop_id = shopId;
  else params.shop_cate = 1;
  return call(goodsEndpoints.list, Expect.record(GoodsEntity), params, options);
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

/** The goods of a warehouse page by page: the platform's pages hold this many. */
export const WAREHOUSE_GOODS_PAGE_SIZE = 20;

/** Which of a warehouse's goods a list shows: "status" 1 on the shelf, 0 off it; "store_qty" 0 sold out. */
export type WarehouseGoodsFilter = Readonly<{ status?: number; store_qty?: number }>;

/**
 * Page `pageNo` (from 1) of the goods of warehouse `storeId` that `filter`
 * picks; without a warehouse (undefined) the platform's default applies.
 */
export function getWarehouseGoods(
  pageNo: number,
  filter: WarehouseGoodsFilter,
  storeId: Int | string | undefined,
  options?: CallOptions,
): Promise<WarehouseGoodsEntity | null> {
  const params: Record<string, JsonValue> = {
    method: goodsEndpoints.adminList.action,
    page_no: pageNo,
    page_size: WAREHOUSE_GOODS_PAGE_SIZE,
    ...filter,
  };
  if (storeId !== undefined) params.store_id = storeId;
  return call(goodsEndpoints.adminList, Expect.record(WarehouseGoodsEntity), params, options);
}

/** Puts goods `goodsId` on the shelf (`status` 1) or takes it off (0). Sent once. */
export function setGoodsShelves(
  goodsId: Int | null,
  status: 0 | 1,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    goodsEndpoints.shelves,
    Expect.any,
    { method: goodsEndpoints.shelves.action, goods_id: [goodsId], status },
    options,
  );
}
