// The page state and controller of an order kind's tab page: its tab titles
// and the tab shown first, read from the route's "index" (0 when absent).
// The tab pages load nothing themselves; each tab's list does.

import { mapArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

export class OrderTabState extends BasePageState {
  /** The tab shown first. */
  index = 0;
  tabController: TabController;

  constructor(readonly titles: readonly string[]) {
    super();
    this.tabController = new TabController(titles.length, 0);
  }

  /** Starts on tab `index`; one the page does not have shows the first. */
  startAt(index: number): void {
    this.index = Number.isInteger(index) && index >= 0 && index < this.titles.length ? index : 0;
    this.tabController = new TabController(this.titles.length, this.index);
  }
}

/** The tab pages that take the tab shown first as "index". */
export type OrderTabRoute =
  | '/goods_wrap_page'
  | '/carry_order_wrap_page'
  | '/install_wrap_page'
  | '/backorder_wrap_page'
  | '/explain_order_wrap_page'
  | '/sell_goods_wrap_page'
  | '/sell_explain_order_wrap_page'
  | '/sell_carry_order_wrap_page'
  | '/sell_install_wrap_page'
  | '/sell_backorder_wrap_page'
  | '/worker_order_page';

export abstract class OrderTabLogic extends BaseLogic {
  abstract override readonly data: OrderTabState;
  protected abstract readonly tabRoute: OrderTabRoute;

  override onInit(): void {
    super.onInit();
    this.data.startAt(mapArg.int(this.routeArgs(this.tabRoute), 'index', 0) ?? 0);
  }
}
