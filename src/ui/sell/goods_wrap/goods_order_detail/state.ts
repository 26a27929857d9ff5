import { BasePageState } from '../../../base/page/base_page_state.ts';

export class GoodsOrderDetailState extends BasePageState {
  /** The sale shown: the route's "orderNo" (empty when the page was opened without one). */
  orderNo = '';
}
