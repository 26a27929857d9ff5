/*
 * Loads the returns of one tab page by page and runs the two row actions on them. The tab index
 * goes out with each page request as the status filter. Once an action has succeeded the list
 * reloads itself and, unlike the detail page, fires no order change event.
 */
import { getBackOrderList } from '../../../../api/order_service.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import type { BackOrderListEntity, BackOrderListItems } from '../../../../model/back_order_list_entity.ts';
import { OrderListLogic } from '../../common/order_list_logic.ts';
import { ServiceActions } from '../../common/service_actions.ts';
import { BackorderListState } from './state.ts';

/** The returns of one tab, page by page, with "取消退货" and "申诉" on their rows. */
export class BackorderListLogic extends OrderListLogic<BackOrderListEntity, BackOrderListItems> {
  readonly data = new BackorderListState();
  readonly actions = new ServiceActions(this, () => this.reloadAfterAction());

  constructor(index: number) {
    super();
    // Set here, ahead of the first fetch, because fetchPage sends it: index 1 asks for the handled
    // returns.
    this.data.index = index;
  }

  protected itemsOf(page: BackOrderListEntity): BackOrderListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<BackOrderListEntity | null> {
    return getBackOrderList(this.data.index, pageNo, { cancelToken: this.cancelToken });
  }

  cancelOrder(serviceNo: string | null): Promise<void> {
    return this.actions.cancel(serviceNo);
  }

  complain(serviceNo: string | null): Promise<void> {
    return this.actions.appeal(serviceNo);
  }

  /** Opens the return in full by its service number. */
  onItem(item: BackOrderListItems): void {
    // The detail page is opened by this number alone, so a row without one does not react.
    if (!item.serviceNo) return;
    void appNavigator.toNamed('back_order_detail_page', { serviceNo: item.serviceNo });
  }
}
