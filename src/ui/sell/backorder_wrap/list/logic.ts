import { getSellBackOrderList } from '../../../../api/order_service.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import type { BackOrderListEntity, BackOrderListItems } from '../../../../model/back_order_list_entity.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { OrderListLogic } from '../../../order/common/order_list_logic.ts';
import { SELL_RETURN_TAB_STATUS } from '../rules.ts';
import { BackorderListState } from './state.ts';

/** The returns against the shop's sales of one status, page by page; a row opens the return. */
export class BackorderListLogic extends OrderListLogic<BackOrderListEntity, BackOrderListItems> {
  readonly data = new BackorderListState();

  constructor(index: number) {
    super();
    this.data.index = index;
  }

  protected itemsOf(page: BackOrderListEntity): BackOrderListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<BackOrderListEntity | null> {
    const status = SELL_RETURN_TAB_STATUS[this.data.index] ?? SELL_RETURN_TAB_STATUS[0];
    const shopId = UserManager.user?.shop?.shopId ?? null;
    return getSellBackOrderList(status, pageNo, shopId, { cancelToken: this.cancelToken });
  }

  /** Opens the return in full by its service number. */
  onItem(item: BackOrderListItems): void {
    if (!item.serviceNo) return;
    void appNavigator.toNamed('sell_back_order_detail_page', { serviceNo: item.serviceNo });
  }
}
