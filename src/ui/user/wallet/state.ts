import type { BalanceEntity } from '../../../model/balance_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** The wallet's two figures, each redrawn as soon as its load brings it. */
export class WalletState extends BasePageState {
  /** The balance answer of the last load; null before one came, or when it had no data. */
  balance: BalanceEntity | null = null;
  /** The credit of all the shop's contracts, added up. */
  contractTotal = 0;

  constructor() {
    super();
    observeFields(this);
  }
}
