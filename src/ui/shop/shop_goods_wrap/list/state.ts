import type { IndexCategoryItems } from '../../../../model/index_category_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';

/** One category's goods list: the category and the shop it lists. */
export class ShopGoodsListState extends BasePageState {
  constructor(
    /** The category (the very record the category column shows). */
    readonly data: IndexCategoryItems,
    /** The shop's id; empty for the platform's self-run shops. */
    readonly shopId: string,
  ) {
    super();
  }
}
