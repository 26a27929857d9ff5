import { getEventBus, OrderChangeEvent } from '../../../events/event_bus.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';

/**
 * The base of the purchase order lists: a page of fewer than two orders ends
 * the list, every order change heard reloads it from its first page, and
 * after an action of its own the list is loaded again from its first page,
 * whose rows replace those shown (asking the current page again would append
 * its rows a second time).
 */
export abstract class OrderListLogic<T extends object, Item> extends PagedListLogic<T, Item> {
  protected readonly threshold = 2;

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(getEventBus().on(OrderChangeEvent, () => this.onAutoRefresh()));
  }

  /** After a row's action: the list from its first page. */
  protected reloadAfterAction(): void {
    this.refreshBody();
    this.onRefresh();
  }
}
