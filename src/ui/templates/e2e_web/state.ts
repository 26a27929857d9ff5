import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class E2eWebState extends BasePageState {
  /** What the consent card answered last ("" before it was shown). */
  consent = '';
  /** The app's version once start-up has read it. */
  version: string | null = null;

  constructor() {
    super();
    observeFields(this);
  }
}
