import { BasePageState } from '../../../base/page/base_page_state.ts';

export class MyWarehouseListState extends BasePageState {
  /** The tab this list shows (0 to 3). */
  index = 0;
}
