import { BasePageState } from '../../base/page/base_page_state.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

/** The status tabs of the purchase goods orders, in order. */
export const GOODS_ORDER_TABS = ['待确认', '待支付', '待发货', '运输中', '已完成', '已取消'] as const;

export class GoodsWrapState extends BasePageState {
  readonly titles: readonly string[] = GOODS_ORDER_TABS;
  /** The tab shown first. */
  index = 0;
  tabController = new TabController(GOODS_ORDER_TABS.length, 0);
}
