import { BasePageState } from '../../base/page/base_page_state.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

/** The favourites tabs, in order. */
export const COLLECT_TABS = ['店铺收藏', '商品收藏'] as const;

export class CollecteWrapState extends BasePageState {
  /** The tab shown first. */
  initIndex = 0;
  readonly titles = COLLECT_TABS;
  tabController = new TabController(COLLECT_TABS.length, 0);

  /** Starts on tab `index`; one the page does not have shows the first. */
  startAt(index: number): void {
    this.initIndex = Number.isInteger(index) && index >= 0 && index < COLLECT_TABS.length ? index : 0;
    this.tabController = new TabController(COLLECT_TABS.length, this.initIndex);
  }
}
