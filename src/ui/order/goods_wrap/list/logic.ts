import { getGoodsOrderList } from '../../../../api/order.ts';
import type { GoodsOrderListEntity, GoodsOrderListItems } from '../../../../model/goods_order_list_entity.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { OrderListLogic } from '../../common/order_list_logic.ts';
import { GoodsOrderActions } from '../goods_order_actions.ts';
import { GoodsListState } from './state.ts';

/** The goods orders of one status tab, page by page, with the buyer's actions on each. */
export class GoodsListLogic extends OrderListLogic<GoodsOrderListEntity, GoodsOrderListItems> {
  readonly data = new GoodsListState();
  /** The actions of the list's rows; after each the list is asked for afresh. */
  readonly actions = new GoodsOrderActions(this, () => this.reloadAfterAction());

  constructor(index: number) {
    super();
    this.data.index = index;
  }

  protected itemsOf(page: GoodsOrderListEntity): GoodsOrderListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<GoodsOrderListEntity | null> {
    const buyer = UserManager.user?.user?.userId ?? null;
    return getGoodsOrderList(this.data.index, pageNo, buyer, { cancelToken: this.cancelToken });
  }
}
