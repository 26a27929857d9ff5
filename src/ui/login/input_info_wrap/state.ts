import { BasePageState } from '../../base/page/base_page_state.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

/** The wrapping page of the shop form: two tabs, no tab bar, the company form in either. */
export class InputInfoWrapState extends BasePageState {
  readonly titles: readonly string[] = ['个人', '企业'];
  /** The initial tab, from the route's `index`. */
  index = 0;
  tabController = new TabController(this.titles.length, 0);
}
