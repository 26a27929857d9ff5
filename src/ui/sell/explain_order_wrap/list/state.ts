import { BasePageState } from '../../../base/page/base_page_state.ts';

export class ExplainOrderListState extends BasePageState {
  /** The tab: 0 the pending appeals, 1 the handled ones. */
  index = 0;
}
