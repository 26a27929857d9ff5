import { mapArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';
import { GoodsWrapState } from './state.ts';

/** The tab page of the purchase goods orders: it loads nothing itself; each tab's list does. */
export class GoodsWrapLogic extends BaseLogic {
  readonly data = new GoodsWrapState();

  override onInit(): void {
    super.onInit();
    this.data.index = mapArg.int(this.routeArgs('/goods_wrap_page'), 'index', 0);
    this.data.tabController = new TabController(this.data.titles.length, this.data.index);
  }
}
