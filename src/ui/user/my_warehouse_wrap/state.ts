import type { WarehouseEntity } from '../../../model/warehouse_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

/** The goods tabs of a warehouse, by shelving state, in order. */
export const WAREHOUSE_TABS = ['全部', '已上架', '已下架', '已售空'] as const;

export class MyWarehouseWrapState extends BasePageState {
  readonly titles = WAREHOUSE_TABS;
  /** The tab shown first. */
  index = 0;
  /** The tab shown; kept while the page reloads, so the rebuilt tabs open on it again. */
  tabController = new TabController(WAREHOUSE_TABS.length, 0);
  /** The warehouse whose goods the tabs list; null until a list with warehouses has loaded. */
  selected: WarehouseEntity | null = null;

  constructor() {
    super();
    observeFields(this, ['titles', 'tabController']);
  }

  /** Starts on tab `index`; one the page does not have shows the first. */
  startAt(index: number): void {
    this.index = Number.isInteger(index) && index >= 0 && index < this.titles.length ? index : 0;
    this.tabController = new TabController(this.titles.length, this.index);
  }
}
