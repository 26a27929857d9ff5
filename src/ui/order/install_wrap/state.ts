/*
 * Takes the tab titles from INSTALL_KIND, so they are changed there.
 */
import { OrderTabState } from '../common/order_tab_state.ts';
import { INSTALL_KIND } from '../common/works_kind.ts';

export class InstallWrapState extends OrderTabState {
  constructor() {
    super(INSTALL_KIND.tabs);
  }
}
