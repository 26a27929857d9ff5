import { BasePageState } from '../../../base/page/base_page_state.ts';

export class Worker_detailState extends BasePageState {
  /** The worker's id the page was opened with; null without one. */
  workId: number | null = null;
}
