import { getMoneyRecords } from '../../../../api/transaction.ts';
import { JsonDouble } from '../../../../http/json_codec.ts';
import type { WalletRecordEntity, WalletRecordItems } from '../../../../model/wallet_record_entity.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { WalletDealRecordState } from './state.ts';
import { moneyText } from '../../../util/format_utils.ts';

/**
 * A movement's amount: "-" for money out of the wallet (`type` 1), "+" for
 * any other, then " ¥" and the amount as a real number ("- ¥100.0"). Without
 * an amount the sign and " ¥" stand alone.
 */
export function moneyAmountText(item: WalletRecordItems): string {
  const sign = Number(item.type ?? 0) === 1 ? '-' : '+';
  const amount = moneyText(item.amount === null ? null : new JsonDouble(item.amount));
  return `${sign} ¥${amount}`;
}

/** The wallet's money movements, page by page, in the server's order. */
export class WalletDealRecordLogic extends PagedListLogic<WalletRecordEntity, WalletRecordItems> {
  readonly data = new WalletDealRecordState();
  protected readonly threshold = 2;

  protected itemsOf(page: WalletRecordEntity): WalletRecordItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<WalletRecordEntity | null> {
    return getMoneyRecords(pageNo, { cancelToken: this.cancelToken });
  }
}
