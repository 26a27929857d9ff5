/*
 * Gives the inherited order-tab logic its own state object and its route path.
 */
import { OrderTabLogic } from '../common/order_tab_state.ts';
import { ExplainOrderWrapState } from './state.ts';

export class ExplainOrderWrapLogic extends OrderTabLogic {
  readonly data = new ExplainOrderWrapState();
  protected readonly tabRoute = '/explain_order_wrap_page';
}
