import type { ShopDetailEntity } from '../../../model/shop_detail_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** The category goods page: the selection, the column's state and the shop. */
export class ShopGoodsWrapState extends BasePageState {
  /** The position of the selected category, in the page's own category list. */
  index = 0;
  /** One shop's goods (true) or the platform's. */
  isShop = false;
  /** Whether the selected category's child categories are listed under it. */
  isExpand = true;
  shopInfo: ShopDetailEntity | null = null;
  /** The shop's id; empty for the platform. Every request sends it as `shop_id`. */
  id = '';
  /** Whether the shop is among the merchant's favourite shops. */
  isFav = false;

  constructor() {
    super();
    observeFields(this);
  }
}
