import type { HzShopItems } from '../../../../model/hz_shop_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';

export class HzDetailState extends BasePageState {
  /** The mall's cell the page was opened from; none when it was opened without one. */
  item: HzShopItems | null = null;
  /** The goods shown; none when the page was opened without one. */
  goodsId: number | null = null;
}
