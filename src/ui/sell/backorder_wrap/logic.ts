import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { BackorderWrapState } from './state.ts';

/** Reads the tab shown first ("index", 0 to 3); each tab's list loads itself. */
export class BackorderWrapLogic extends OrderTabLogic {
  readonly data = new BackorderWrapState();
  protected readonly tabRoute = '/sell_backorder_wrap_page';
}
