/*
 * Holds the observable count of fired events that the event page displays.
 */
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class E2eEventState extends BasePageState {
  fired = 0;

  constructor() {
    super();
    observeFields(this);
  }
}
