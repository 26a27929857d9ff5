import { BasePageState } from '../../../base/page/base_page_state.ts';

export class BackOrderDetailState extends BasePageState {
  /** The return's service number the page was opened with; "" without one. */
  serviceNo = '';
}
