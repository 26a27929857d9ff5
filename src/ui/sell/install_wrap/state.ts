/*
 * Takes the tabs from the installation kind, so no second list of titles exists here.
 */
import { OrderTabState } from '../../order/common/order_tab_state.ts';
import { SELL_INSTALL_KIND } from '../../order/common/sell_works_kind.ts';

export class InstallWrapState extends OrderTabState {
  constructor() {
    super(SELL_INSTALL_KIND.tabs);
  }
}
