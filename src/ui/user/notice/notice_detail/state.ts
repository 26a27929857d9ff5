import { BasePageState } from '../../../base/page/base_page_state.ts';

export class Notice_detailState extends BasePageState {
  /** The notice shown, as text; null when the page was opened without one. */
  articleId: string | null = null;
}
