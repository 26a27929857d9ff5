/*
 * Binds the shared sales works detail logic to the installation kind and gives it this page's
 * state object.
 */
import { SellWorksDetailLogic } from '../../../order/common/sell_works_logic.ts';
import { SELL_INSTALL_KIND } from '../../../order/common/sell_works_kind.ts';
import { InstallOrderDetailState } from './state.ts';

export class InstallOrderDetailLogic extends SellWorksDetailLogic {
  readonly data = new InstallOrderDetailState();

  constructor() {
    super(SELL_INSTALL_KIND);
  }
}
