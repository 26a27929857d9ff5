/*
 * Runs the shared sales works list for installation orders, for the tab whose index it is given.
 */
import { SellWorksListLogic } from '../../../order/common/sell_works_logic.ts';
import { SELL_INSTALL_KIND } from '../../../order/common/sell_works_kind.ts';
import { InstallListState } from './state.ts';

export class InstallListLogic extends SellWorksListLogic {
  readonly data = new InstallListState();

  constructor(index: number) {
    super(SELL_INSTALL_KIND);
    // The data field is initialised only once super has returned, so the index cannot be set
    // earlier.
    this.data.index = index;
  }
}
