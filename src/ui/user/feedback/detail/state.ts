import { BasePageState } from '../../../base/page/base_page_state.ts';

export class FeedbackDetailListState extends BasePageState {
  /** The thread shown; null when the page was opened without one. */
  askId: number | null = null;
}
