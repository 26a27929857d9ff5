import { BasePageState } from '../../../base/page/base_page_state.ts';

export class InstallListState extends BasePageState {
  /** The tab: 0 the works orders to be done, 1 the done ones. */
  index = 0;
  /** The worker whose works orders are listed; null for none. */
  userWorkmanId: number | null = null;
}
