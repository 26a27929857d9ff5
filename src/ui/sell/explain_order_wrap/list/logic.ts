import { getSalesExplainList } from '../../../../api/order_service.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import type { ExplainListEntity, ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { OrderListLogic } from '../../../order/common/order_list_logic.ts';
import { ExplainOrderListState } from './state.ts';

/** The appeals against the shop's sales of one tab, page by page; the seller only follows them. */
export class ExplainOrderListLogic extends OrderListLogic<ExplainListEntity, ExplainListItems> {
  readonly data = new ExplainOrderListState();

  constructor(index: number) {
    super();
    this.data.index = index;
  }

  protected itemsOf(page: ExplainListEntity): ExplainListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<ExplainListEntity | null> {
    const shopId = UserManager.user?.shop?.shopId ?? null;
    return getSalesExplainList(this.data.index, pageNo, shopId, { cancelToken: this.cancelToken });
  }

  /** Opens the appeal in full, handing over the row itself (the detail asks for nothing). */
  onItem(item: ExplainListItems | null | undefined): void {
    if (!item) return;
    void appNavigator.toNamed('sell_explain_order_detail_page', { serviceNo: item.serviceNo, detail: item });
  }
}
