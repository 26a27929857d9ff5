import { BasePageState } from '../../../base/page/base_page_state.ts';

export class BackorderListState extends BasePageState {
  /** The tab: 0 "待处理", 1 "已同意", 2 "已拒绝", 3 "已完成". */
  index = 0;
}
