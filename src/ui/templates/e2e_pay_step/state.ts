import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class E2ePayStepState extends BasePageState {
  /** What each run of the payment-password step answered, in order. */
  results: boolean[] = [];

  constructor() {
    super();
    observeFields(this);
  }
}
