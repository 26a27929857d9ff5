import { getWorkerWorksList } from '../../../../api/works.ts';
import type { InstallListEntity, InstallListItems } from '../../../../model/install_list_entity.ts';
import { OrderListLogic } from '../../../order/common/order_list_logic.ts';
import { InstallListState } from './state.ts';

/** One tab of a worker's works orders, page by page; every order change reloads it. */
export class InstallListLogic extends OrderListLogic<InstallListEntity, InstallListItems> {
  readonly data = new InstallListState();

  constructor(index: number, workerId: number | null) {
    super();
    this.data.index = index;
    this.data.userWorkmanId = workerId;
  }

  protected itemsOf(page: InstallListEntity): InstallListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<InstallListEntity | null> {
    const id = this.data.userWorkmanId;
    // Without a worker there is nothing to ask for: the empty view.
    if (id === null) return Promise.resolve(null);
    return getWorkerWorksList(this.data.index, pageNo, id, { cancelToken: this.cancelToken });
  }
}
