/*
 * Supplies the shared order tab logic with the install tabs' state and route.
 */
import { OrderTabLogic } from '../common/order_tab_state.ts';
import { InstallWrapState } from './state.ts';

export class InstallWrapLogic extends OrderTabLogic {
  readonly data = new InstallWrapState();
  protected readonly tabRoute = '/install_wrap_page';
}
