import { getWorkerList } from '../../../api/works.ts';
import { appNavigator } from '../../../app/navigator.ts';
import type { WorkerEntity, WorkerItems } from '../../../model/worker_entity.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { WorkerState } from './state.ts';

/** "工程管理": the shop's workers, page by page; it reloads only when pulled. */
export class WorkerLogic extends PagedListLogic<WorkerEntity, WorkerItems> {
  readonly data = new WorkerState();
  protected readonly threshold = 2;

  protected itemsOf(page: WorkerEntity): WorkerItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<WorkerEntity | null> {
    return getWorkerList(pageNo, { cancelToken: this.cancelToken });
  }

  /** Opens the worker's detail by the worker's id. */
  onItem(item: WorkerItems): void {
    if (item.userWorkmanId === null) return;
    void appNavigator.toNamed('worker_detail_page', { workId: Number(item.userWorkmanId) });
  }
}
