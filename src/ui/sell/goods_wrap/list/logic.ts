import { getSalesGoodsOrderList } from '../../../../api/sell_order.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import type { GoodsOrderListEntity, GoodsOrderListItems } from '../../../../model/goods_order_list_entity.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { OrderListLogic } from '../../../order/common/order_list_logic.ts';
import { GoodsListState } from './state.ts';

/** The shop's sales goods orders of one status tab, page by page. */
export class GoodsListLogic extends OrderListLogic<GoodsOrderListEntity, GoodsOrderListItems> {
  readonly data = new GoodsListState();

  constructor(index: number) {
    super();
    // The tab is known before the first load, so that its first request already filters by it.
    this.data.index = index;
  }

  protected itemsOf(page: GoodsOrderListEntity): GoodsOrderListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<GoodsOrderListEntity | null> {
    const shopId = UserManager.user?.shop?.shopId ?? null;
    return getSalesGoodsOrderList(this.data.index, pageNo, shopId, { cancelToken: this.cancelToken });
  }

  /** Opens the sale in full. */
  onItem(item: GoodsOrderListItems | null | undefined): void {
    if (!item) return;
    void appNavigator.toNamed('sell_goods_order_detail_page', { orderNo: item.orderNo ?? '' });
  }
}
