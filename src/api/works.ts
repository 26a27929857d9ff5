// The shop's workers: the list, one worker with figures, and a worker's
// works orders.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { InstallListEntity } from '../model/install_list_entity.ts';
import { WorkerDetailEntity } from '../model/worker_detail_entity.ts';
import { WorkerEntity } from '../model/worker_entity.ts';
import { call, type CallOptions } from './call.ts';
import { worksEndpoints } from './endpoints/works.ts';

/** Page `page` (from 1) of the shop's workers; this list names its page "page". */
export function getWorkerList(page: number, options?: CallOptions): Promise<WorkerEntity | null> {
  const ep = worksEndpoints.workmanList;
  return call(ep, Expect.record(WorkerEntity), { method: ep.action, page }, options);
}

/** Worker `workId` with the counts of the worker's orders and the recent ones. */
export function getWorkerItem(workId: Int, options?: CallOptions): Promise<WorkerDetailEntity | null> {
  const ep = worksEndpoints.workmanItem;
  return call(ep, Expect.record(WorkerDetailEntity), { method: ep.action, user_workman_id: workId }, options);
}

/** Page `pageNo` of worker `workId`'s works orders: the pending ones on tab 0, the done ones on tab 1. */
export function getWorkerWorksList(
  tab: number,
  pageNo: number,
  workId: Int,
  options?: CallOptions,
): Promise<InstallListEntity | null> {
  return call(
    worksEndpoints.workmanWorks,
    Expect.record(InstallListEntity),
    { status: tab, page_no: pageNo, user_workman_id: workId },
    options,
  );
}
