import { getWorkerItem } from '../../../../api/works.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import type { WorkerDetailEntity } from '../../../../model/worker_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { Worker_detailState } from './state.ts';

/** "工人详情": one worker with the counts of the worker's orders and the recent ones. */
export class Worker_detailLogic extends BaseLogic<WorkerDetailEntity> {
  override readonly withStatus = true;
  readonly data = new Worker_detailState();

  override onInit(): void {
    super.onInit();
    const id = mapArg.int(this.routeArgs('/worker_detail_page'), 'workId', null);
    this.data.workId = id === null ? null : Number(id);
  }

  protected override fetchPage(): Promise<WorkerDetailEntity | null> {
    // Opened without a worker (a reload of the web build): the empty view.
    if (this.data.workId === null) return Promise.resolve(null);
    return getWorkerItem(this.data.workId, { cancelToken: this.cancelToken });
  }

  /** A tap on the counts: the worker's works orders. */
  openOrders(): void {
    if (this.data.workId === null) return;
    void appNavigator.toNamed('worker_order_page', { id: this.data.workId });
  }
}
