import type { BannerEntity } from '../../../model/banner_entity.ts';
import type { IndexCategoryItems } from '../../../model/index_category_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import type { TabController } from '../../widget/app_bar/app_bar.tsx';

export class ShopIndexState extends BasePageState {
  /** The tab bar's selection; made once, when the categories first arrive. */
  tabController: TabController | null = null;
  /** True until the categories have arrived once. */
  firstLoad = true;
  /** The platform's categories in the server's order; the grid shows those with `is_navi` 1. */
  gridCategories: IndexCategoryItems[] | null = null;
  /** The tabs: 推荐, 自营, 品牌, then the platform's categories. */
  tabCategories: IndexCategoryItems[] | null = null;
  /** The banner in the header: the stored one at first, then the answer. */
  banner: BannerEntity | null = null;

  constructor() {
    super();
    observeFields(this);
  }
}
