import { BasePageState } from '../../../base/page/base_page_state.ts';

export class BackorderListState extends BasePageState {
  /** The tab: 0 the returns the seller has not handled, 1 the handled ones. */
  index = 0;
}
