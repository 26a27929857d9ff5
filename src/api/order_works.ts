// The works orders (carrying and installing) of the merchant's goods orders,
// on the buyer's side.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { InstallListEntity } from '../model/install_list_entity.ts';
import { call, type CallOptions } from './call.ts';
import { orderWorksEndpoints } from './endpoints/order_works.ts';

/** The kind of a works order as the platform names it. */
export type WorksType = 'carry' | 'fix';

/** The statuses a buyer may move a works order to. */
export const WorksStatus = {
  /** The worker's finished work is confirmed. */
  confirmed: 5,
  /** Work that has not started is called off. */
  cancelled: 6,
} as const;

export type BuyerWorksStatus = (typeof WorksStatus)[keyof typeof WorksStatus];

/**
 * Page `pageNo` (from 1) of the buyer's works orders of `type`: the open ones
 * on tab 0, the finished ones on tab 1 (the tab is the filter, not a status).
 */
export function getUserWorksOrderList(
  type: WorksType,
  tab: number,
  pageNo: number,
  options?: CallOptions,
): Promise<InstallListEntity | null> {
  return call(
    orderWorksEndpoints.userList,
    Expect.record(InstallListEntity),
    { status: tab, page_no: pageNo, type },
    options,
  );
}

/** Moves works order `orderWorksId` to `status` (cancel or confirm); sent once. */
export function setWorksOrderStatus(
  orderWorksId: string,
  status: BuyerWorksStatus,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(orderWorksEndpoints.setStatus, Expect.any, { order_works_id: orderWorksId, status }, options);
}

/** The statuses a seller may move a works order of its own sales to. */
export const SellerWorksStatus = {
  /** The shop's own workers started the work (with photos). */
  started: 3,
  /** The shop's own workers finished the work (with photos). */
  finished: 4,
  /** The platform's finished work is confirmed. */
  confirmed: 5,
  /** Work that has not started is called off. */
  cancelled: 6,
} as const;

export type SellerWorksStatusCode = (typeof SellerWorksStatus)[keyof typeof SellerWorksStatus];

/**
 * Page `pageNo` (from 1) of the works orders of the shop's sales of `type`:
 * the open ones on tab 0, the finished ones on tab 1. `shopId` is the
 * signed-in account's shop as the account holds it.
 */
export function getShopWorksOrderList(
  type: WorksType,
  tab: number,
  pageNo: number,
  shopId: JsonValue,
  options?: CallOptions,
): Promise<InstallListEntity | null> {
  return call(
    orderWorksEndpoints.shopList,
    Expect.record(InstallListEntity),
    { status: tab, page_no: pageNo, type, shop_id: shopId ?? '' },
    options,
  );
}

/**
 * The seller moves works order `orderWorksId` to `status`; starting and
 * finishing carry the photos taken (`imgs`). Sent once.
 */
export function setSellerWorksStatus(
  orderWorksId: string,
  status: SellerWorksStatusCode,
  imgs: readonly string[] | null,
  options?: CallOptions,
): Promise<JsonValue | null> {
  const params: Record<string, JsonValue> = { order_works_id: orderWorksId, status };
  if (imgs !== null) params.imgs = [...imgs];
  return call(orderWorksEndpoints.setStatus, Expect.any, params, options);
}
