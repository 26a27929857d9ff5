import type { ShopDetailEntity } from '../../../model/shop_detail_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class Shop_detailState extends BasePageState {
  /** The shop's id as text; sent as `shop_id`. */
  id = '';
  /** The loaded shop. */
  shopInfo: ShopDetailEntity | null = null;
  /** Whether the shop is among the merchant's favourite shops. */
  isFav = false;
  /** Opened from the shop's own goods page: no way into its goods from here. */
  isFromGoods = false;

  constructor() {
    super();
    observeFields(this);
  }
}
