import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';

export class FeedbackState extends BasePageState {
  /** What the merchant typed, as typed. */
  content = '';
  /** The thread a follow-up goes to; null for a new thread. */
  askId: number | null = null;

  constructor() {
    super();
    observeFields(this, ['askId']);
  }
}
