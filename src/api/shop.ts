// Shops: the mall's shop list, one shop's detail, and the merchant's own shop.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { IndexShopEntity } from '../model/index_shop_entity.ts';
import { ShopDetailEntity } from '../model/shop_detail_entity.ts';
import { call, type CallOptions } from './call.ts';
import { shopEndpoints } from './endpoints/shop.ts';

/** Which shops the mall's list asks for: the recommended ones, one kind, or those of one goods category. */
export type ShopListFilter =
  { readonly is_recommend: 1 } | { readonly shop_cate: 1 | 2 } | { readonly goods_cate_id: string };

/** Page `pageNo` (from 1) of the mall's shops that `filter` names. */
export function getShopList(
  pageNo: number,
  filter: ShopListFilter,
  options?: CallOptions,
): Promise<IndexShopEntity | null> {
  const ep = shopEndpoints.list;
  return call(ep, Expect.record(IndexShopEntity), { method: ep.action, page_no: pageNo, ...filter }, options);
}

/** Shop `shopId`, with whether it is among the signed-in merchant's favourites. */
export function getShopItem(shopId: string, options?: CallOptions): Promise<ShopDetailEntity | null> {
  const ep = shopEndpoints.item;
  return call(ep, Expect.record(ShopDetailEntity), { method: ep.action, shop_id: shopId }, options);
}

/** The shop information form, in the order the platform reads it. */
export interface ShopForm {
  readonly name: string;
  readonly shop_role_id: JsonValue;
  readonly pic: string | null;
  readonly idcard_name: string;
  readonly address: string;
  readonly phone: string;
  readonly idcard_no: string;
  readonly summary: string;
  readonly idcard_front: string | null;
  readonly idcard_back: string | null;
  readonly license: string | null;
  readonly certificate: string | null;
}

/** Sends the shop's information for review. */
export function setShopItem(form: ShopForm, options?: CallOptions): Promise<JsonValue | null> {
  return call(shopEndpoints.setItem, Expect.any, { ...form }, options);
}
