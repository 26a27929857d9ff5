import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { ExplainOrderWrapState } from './state.ts';

/** The tab page of the appeals against the shop's sales: it loads nothing itself. */
export class ExplainOrderWrapLogic extends OrderTabLogic {
  readonly data = new ExplainOrderWrapState();
  protected readonly tabRoute = '/sell_explain_order_wrap_page';
}
