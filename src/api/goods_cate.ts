// Goods categories.

import { Expect } from '../http/expect.ts';
import { IndexCategoryEntity } from '../model/index_category_entity.ts';
import { call, type CallOptions } from './call.ts';
import { goodsCateEndpoints } from './endpoints/goods_cate.ts';

/**
 * The goods categories with their child categories: the platform's without
 * `shopId` (the mall index), else those of shop `shopId` ("" also means the
 * platform).
 */
export function getGoodsCateList(
  options?: CallOptions,
  shopId?: string,
): Promise<IndexCategoryEntity | null> {
  const ep = goodsCateEndpoints.list;
  const params: Record<string, string> = { method: ep.action };
  if (shopId !== undefined) params.shop_id = shopId;
  return call(ep, Expect.record(IndexCategoryEntity), params, options);
}
