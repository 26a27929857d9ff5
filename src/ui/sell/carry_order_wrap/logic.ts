import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { CarryOrderWrapState } from './state.ts';

/** Reads the tab shown first ("index"); each tab's list loads itself. */
export class CarryOrderWrapLogic extends OrderTabLogic {
  readonly data = new CarryOrderWrapState();
  protected readonly tabRoute = '/sell_carry_order_wrap_page';
}
