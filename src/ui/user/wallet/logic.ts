import { getBalance } from '../../../api/user_money.ts';
import { getContracts } from '../../../api/user_sale_customer.ts';
import { BalanceChange } from '../../../events/events.ts';
import type { BalanceEntity } from '../../../model/balance_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { contractTotal } from './common/wallet_figures.ts';
import { WalletState } from './state.ts';

/**
 * The wallet: the balance, then the credit of every contract. Each
 * withdrawal (`BalanceChange`) loads both again, also while another page
 * lies above the wallet.
 */
export class WalletLogic extends BaseLogic<BalanceEntity> {
  override readonly withStatus = true;
  readonly data = new WalletState();

  /** Both figures, each shown as it comes; an answer overtaken by a later load changes no figure. */
  protected override async fetchPage(): Promise<BalanceEntity | null> {
    const options = { cancelToken: this.cancelToken };
    const balance = await this.latest('balance', getBalance(options));
    // Shown at once, even when the contracts fail to come.
    this.data.balance = balance;
    const contracts = await this.latest('contracts', getContracts(options));
    this.data.contractTotal = contractTotal(contracts);
    return balance;
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(UiUtils.eventBus.on(BalanceChange, () => this.onRefresh()));
  }
}
