/*
 * Holds these works orders' tab state and names the route that opens them.
 */
import { OrderTabLogic } from '../common/order_tab_state.ts';
import { CarryOrderWrapState } from './state.ts';

export class CarryOrderWrapLogic extends OrderTabLogic {
  readonly data = new CarryOrderWrapState();
  protected readonly tabRoute = '/carry_order_wrap_page';
}
