import { OrderTabState } from '../../order/common/order_tab_state.ts';

/** The status tabs of the sales goods orders, in order; each row's badge is its tab's title. */
export const SELL_GOODS_TABS = ['待支付', '待发货', '运输中', '已完成', '已取消'] as const;

export class GoodsWrapState extends OrderTabState {
  constructor() {
    super(SELL_GOODS_TABS);
  }
}
