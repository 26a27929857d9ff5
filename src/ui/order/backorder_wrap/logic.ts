/*
 * Holds the return tabs' state and names the route that opens them.
 */
import { OrderTabLogic } from '../common/order_tab_state.ts';
import { BackorderWrapState } from './state.ts';

export class BackorderWrapLogic extends OrderTabLogic {
  readonly data = new BackorderWrapState();
  protected readonly tabRoute = '/backorder_wrap_page';
}
