import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

/** What the search page shows: the keyword history (0) or the goods found (1). */
export type SearchMode = 0 | 1;

/** The search page: the box, the keyword history, the mode and the keyword searched. */
export class SearchState extends BasePageState {
  readonly editController = new TextEditingController();
  /** The keywords searched before, newest first; null until the cache has answered. */
  historyList: string[] | null = null;
  mode: SearchMode = 0;
  /** The keyword of the results shown. */
  keywords: string | null = null;

  constructor() {
    super();
    observeFields(this, ['editController']);
  }
}
