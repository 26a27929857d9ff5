import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class E2ePagedListState extends BasePageState {
  /** How often the list reloaded because it heard the event. */
  reloads = 0;

  constructor() {
    super();
    observeFields(this);
  }
}
