import { BasePageState } from '../../../base/page/base_page_state.ts';

export class GoodsListState extends BasePageState {
  /** The tab this list shows (0 to 4). */
  index = 0;
}
