import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';

/** One tab's list of works orders. */
export class WorksListState extends BasePageState {
  /** The tab: 0 the open works orders, 1 the finished ones. */
  index = 0;
}

/** One works order in full. */
export class WorksDetailState extends BasePageState {
  /** The list row the page was opened with; null when it was opened without one. */
  detail: InstallListItems | null = null;
}
