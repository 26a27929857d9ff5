import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';

export class BackOrderDetailState extends BasePageState {
  /** The return's service number the page was opened with; "" without one. */
  serviceNo = '';
  /** The completion dialog's "商品是否损坏": "是" at first, kept between openings on the page. */
  isDamage = true;
  /** The completion dialog's actual refund, a decimal text; set anew at each opening. */
  refundAmount = '0';

  constructor() {
    super();
    observeFields(this, ['serviceNo']);
  }
}
