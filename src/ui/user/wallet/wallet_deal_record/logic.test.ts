// The money records against the stand-in: page by page in the server's
// order, the end of the list, a fresh start on a pull-down, and each row's
// signed amount.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { transactionEndpoints } from '../../../../api/endpoints/transaction.ts';
import type { JsonObject } from '../../../../http/json_codec.ts';
import { convertRecord } from '../../../../generated/json/base/json_convert_base.ts';
import { WalletRecordItems } from '../../../../model/wallet_record_entity.ts';
import { moneyKit, readied, sentOf } from '../common/money_test_kit.ts';
import { moneyAmountText, WalletDealRecordLogic } from './logic.ts';

/**
 * The key under which the test kit finds this endpoint, used both to plant faults and to list the
 * requests sent.
 */
const RECORDS = transactionEndpoints.money.key;
const kit = moneyKit();

/**
 * Wraps items in a successful reply. `total_result` stays at 99 however few items are given, so a
 * list that ends on such a reply ended by the length of its page and not by the total.
 */
const answer = (items: unknown) => ({
  httpStatus: 200,
  body: { status: 200, message: '', data: { total_result: 99, items } },
});

/**
 * Pulls up once and lets the kit settle. loadMore is not awaited, so looking at the logic before
 * settling could still show the old list.
 */
async function more(logic: WalletDealRecordLogic): Promise<void> {
  logic.loadMore();
  await kit.settle();
}

describe('the money records', () => {
  it('come page by page, appended in order, until a page of fewer than two ends the list', async () => {
    const logic = await readied(kit, new WalletDealRecordLogic());
    const first = logic.info!.items!.map((m) => m.transactionId);
    expect(first).toHaveLength(10);
    await more(logic);
    await more(logic);
    // Three full pages, 30 rows, are loaded by now, and an idle footer means the list has not
    // ended.
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    await more(logic);
    // 10 + 10 + 10 + 4. The fourth page is short but still holds at least two rows, the threshold,
    // so it does not count as the end.
    expect(logic.info!.items).toHaveLength(34);
    expect(logic.info!.items!.slice(0, 10).map((m) => m.transactionId)).toEqual(first);
    // As many distinct ids as rows, which shows that no page was appended twice.
    expect(new Set(logic.info!.items!.map((m) => m.transactionId)).size).toBe(34);
    expect(sentOf(kit, RECORDS)).toEqual(
      [1, 2, 3, 4].map((n) => ({ method: 'get.transaction.list', module: 'money', page_no: String(n) })),
    );
    // The last page held 4: a page of 1 closes it as well.
    kit.fault(RECORDS, answer([{ transaction_id: 1 }]));
    // Asks for page 5, which the planted reply answers with one row. One is below the threshold of
    // 2, so the footer changes to noMore.
    await more(logic);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('start again at the first page on a pull-down', async () => {
    const logic = await readied(kit, new WalletDealRecordLogic());
    await more(logic);
    logic.onRefresh();
    await kit.settle();
    // Ten rows and not twenty or thirty: the refreshed first page replaces the list instead of
    // being appended to it.
    expect(logic.info!.items).toHaveLength(10);
    expect(sentOf(kit, RECORDS).map((p) => p.page_no)).toEqual(['1', '2', '1']);
  });

  // Both first pages are below the threshold, but they end differently: no rows turn the whole
  // page to the empty status, while one row is shown with the footer already at noMore. The footer
  // is checked only where rows are shown.
  it.each([
    ['no items', [], 'empty', 'idle'],
    ['one item', [{ remark: '充值' }], 'success', 'noMore'],
  ])('with a first page of %s show %s', async (_what, items, status, footer) => {
    kit.fault(RECORDS, answer(items));
    const logic = await readied(kit, new WalletDealRecordLogic());
    expect(logic.status.kind).toBe(status);
    if (status === 'success') expect(logic.data.refreshController.footerStatus).toBe(footer);
  });

  it('keep what they show when a later page fails, and ask for that page again', async () => {
    const logic = await readied(kit, new WalletDealRecordLogic());
    // The fault answers two requests because a single pull may send a failed page again; the
    // merchant still gets one toast for it.
    kit.fault(RECORDS, { httpStatus: 500, times: 2 });
    await more(logic);
    expect(logic.status.kind).toBe('success');
    expect(logic.info!.items).toHaveLength(10);
    expect(kit.toasts()).toHaveLength(1);
    await more(logic);
    expect(logic.info!.items).toHaveLength(20);
    // Two pulls ask for page 2 three times: two requests meet the fault and the third brings rows
    // 11 to 20. The page number must not move on after a failure, or those rows would be skipped.
    expect(sentOf(kit, RECORDS).map((p) => p.page_no)).toEqual(['1', '2', '2', '2']);
  });
});

describe('a row’s amount', () => {
  // Goes through the generated converter, as a server reply would, so the odd types below are
  // tested in the form the page receives them.
  const row = (json: JsonObject) => convertRecord(json, WalletRecordItems)!;
  // Only a type that reads as the number 1 gives a minus, so the string '1' does too, while 2, 0,
  // a missing type and 'x' all give a plus. An amount that is missing or unreadable leaves just
  // the sign and the currency mark.
  it.each([
    [{ type: 1, amount: 100 }, '- ¥100.0'],
    [{ type: 1, amount: 30 }, '- ¥30.0'],
    [{ type: 2, amount: 12.5 }, '+ ¥12.5'],
    [{ type: 0, amount: '8.80' }, '+ ¥8.8'],
    [{ amount: 1 }, '+ ¥1.0'],
    [{ type: '1' }, '- ¥'],
    [{ type: 'x', amount: 'abc' }, '+ ¥'],
  ])('of %j reads "%s"', (json, text) => {
    expect(moneyAmountText(row(json))).toBe(text);
  });
});
