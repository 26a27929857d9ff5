/*
 * Turns the route's `index` argument into the initial tab, with 0 as fallback, then rebuilds the
 * tab controller, because the state's own starts at 0.
 */
import { mapArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';
import { InputInfoWrapState } from './state.ts';

export class InputInfoWrapLogic extends BaseLogic {
  readonly data = new InputInfoWrapState();

  override onInit(): void {
    super.onInit();
    this.data.index = mapArg.int(this.routeArgs('/input_info_wrap_page'), 'index', 0);
    this.data.tabController = new TabController(this.data.titles.length, this.data.index);
  }
}
