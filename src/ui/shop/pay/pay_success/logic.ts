import { BaseLogic } from '../../../base/page/base_logic.ts';
import { payOrderOf } from '../../common/pay_order_arg.ts';
import { PaySuccessState } from './state.ts';

/** Confirms a paid order; it asks nothing of the server and fires nothing. */
export class PaySuccessLogic extends BaseLogic {
  readonly data = new PaySuccessState();

  override onInit(): void {
    this.data.order = payOrderOf(this.routeArgs('/pay_success_page'));
  }

  /** The amount line: "-" and the order's total as it came, nothing after the sign without one. */
  get amountText(): string {
    return `-${this.data.order?.totalAmount ?? ''}`;
  }
}
