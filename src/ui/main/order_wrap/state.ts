import { BasePageState } from '../../base/page/base_page_state.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

export class OrderWrapState extends BasePageState {
  readonly tabTitles: readonly string[] = ['我卖的', '我买的'];
  /** The tab shown; the sales hub first. */
  readonly tabController = new TabController(this.tabTitles.length, 0);
}
