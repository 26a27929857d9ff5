import { OrderTabState } from '../common/order_tab_state.ts';

/** The status tabs of the purchase goods orders, in order. */
export const GOODS_ORDER_TABS = ['待确认', '待支付', '待发货', '运输中', '已完成', '已取消'] as const;

export class GoodsWrapState extends OrderTabState {
  constructor() {
    super(GOODS_ORDER_TABS);
  }
}
