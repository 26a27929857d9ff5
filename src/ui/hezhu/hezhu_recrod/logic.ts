import { getPointsRecords } from '../../../api/transaction.ts';
import type { HzRecordEntity, HzRecordItems } from '../../../model/hz_record_entity.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { HezhuRecrodState } from './state.ts';

/**
 * A points movement's amount: "-" for points spent (`type` 1), "+" for any
 * other, a blank, the whole number and "豆" ("- 30豆"). Without an amount the
 * sign and the unit stand alone ("- 豆"), so a movement never reads as 0.
 */
export function pointsAmountText(item: HzRecordItems): string {
  const sign = Number(item.type ?? 0) === 1 ? '-' : '+';
  return `${sign} ${item.amount === null ? '' : String(item.amount)}豆`;
}

/** The points movements, page by page, in the server's order. */
export class HezhuRecrodLogic extends PagedListLogic<HzRecordEntity, HzRecordItems> {
  readonly data = new HezhuRecrodState();
  protected readonly threshold = 2;

  protected itemsOf(page: HzRecordEntity): HzRecordItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<HzRecordEntity | null> {
    return getPointsRecords(pageNo, { cancelToken: this.cancelToken });
  }
}
