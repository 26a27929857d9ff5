import type { ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';

export class ExplainOrderDetailState extends BasePageState {
  /** The list row the page was opened with; null when it was opened without one. */
  detail: ExplainListItems | null = null;
}
