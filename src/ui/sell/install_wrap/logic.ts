import { OrderTabLogic } from '../../order/common/order_tab_state.ts';
import { InstallWrapState } from './state.ts';

/** Reads the tab shown first ("index"); each tab's list loads itself. */
export class InstallWrapLogic extends OrderTabLogic {
  readonly data = new InstallWrapState();
  protected readonly tabRoute = '/sell_install_wrap_page';
}
