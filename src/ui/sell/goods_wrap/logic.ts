import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { GoodsWrapState } from './state.ts';

/** The tab page of the sales goods orders: it loads nothing itself; each tab's list does. */
export class GoodsWrapLogic extends OrderTabLogic {
  readonly data = new GoodsWrapState();
  protected readonly tabRoute = '/sell_goods_wrap_page';
}
