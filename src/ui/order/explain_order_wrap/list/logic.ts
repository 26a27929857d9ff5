/*
 * Loads the appeals of one tab and reloads them after a withdrawal. The tab index set in the
 * constructor goes into each page request, and the base class takes the rows out of the answer
 * through itemsOf.
 */
import { getExplainList } from '../../../../api/order_service.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import type { ExplainListEntity, ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { OrderListLogic } from '../../common/order_list_logic.ts';
import { ServiceActions } from '../../common/service_actions.ts';
import { ExplainOrderListState } from './state.ts';

/** The appeals of one tab, page by page, with "取消申诉" on the pending ones. */
export class ExplainOrderListLogic extends OrderListLogic<ExplainListEntity, ExplainListItems> {
  readonly data = new ExplainOrderListState();
  /**
   * The callback reloads this list directly and fires no order-change event, unlike the detail's.
   */
  readonly actions = new ServiceActions(this, () => this.reloadAfterAction());

  /**
   * The index must be set before the first load, which sends it.
   */
  constructor(index: number) {
    super();
    this.data.index = index;
  }

  protected itemsOf(page: ExplainListEntity): ExplainListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<ExplainListEntity | null> {
    return getExplainList(this.data.index, pageNo, { cancelToken: this.cancelToken });
  }

  cancelOrder(serviceNo: string | null): Promise<void> {
    return this.actions.withdraw(serviceNo);
  }

  /** Opens the appeal in full, handing over the row itself. */
  onItem(item: ExplainListItems): void {
    // The detail reads only the row under "detail"; without it, the number alone shows an empty
    // view.
    void appNavigator.toNamed('explain_order_detail_page', { serviceNo: item.serviceNo, detail: item });
  }
}
