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
