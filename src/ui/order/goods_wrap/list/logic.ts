import { getGoodsOrderList } from '../../../../api/order.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import type { GoodsOrderListEntity, GoodsOrderListItems } from '../../../../model/goods_order_list_entity.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { GoodsOrderActions, type GoodsOrderActionKind } from '../goods_order_actions.ts';
import { GoodsListState } from './state.ts';

/** The goods orders of one status tab, page by page, with the buyer's actions on each. */
export class GoodsListLogic extends PagedListLogic<GoodsOrderListEntity, GoodsOrderListItems> {
  readonly data = new GoodsListState();
  protected readonly threshold = 2;
  /** The actions of the list's rows; after each the list is asked for afresh. */
  readonly actions = new GoodsOrderActions(this, (kind) => this.afterAction(kind));

  constructor(index: number) {
    super();
    this.data.index = index;
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(getEventBus().on(OrderChangeEvent, () => this.onAutoRefresh()));
  }

  protected itemsOf(page: GoodsOrderListEntity): GoodsOrderListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<GoodsOrderListEntity | null> {
    const buyer = UserManager.user?.user?.userId ?? null;
    return getGoodsOrderList(this.data.index, pageNo, buyer, { cancelToken: this.cancelToken });
  }

  /**
   * An order the list acted on may have left the tab: the list is loaded
   * again from its first page, whose rows replace those shown (asking the
   * current page again would append its rows a second time).
   */
  private afterAction(_kind: GoodsOrderActionKind): void {
    this.refreshBody();
    this.onRefresh();
  }
}
