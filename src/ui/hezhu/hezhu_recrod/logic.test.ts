// The points records against the stand-in: page by page, and each row's signed amount.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { transactionEndpoints } from '../../../api/endpoints/transaction.ts';
import type { JsonObject } from '../../../http/json_codec.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_base.ts';
import { HzRecordItems } from '../../../model/hz_record_entity.ts';
import { moneyKit, readied, sentOf } from '../../user/wallet/common/money_test_kit.ts';
import { HezhuRecrodLogic, pointsAmountText } from './logic.ts';

/**
 * The endpoint's key addresses it both when planting a fault and when reading back what was sent.
 */
const RECORDS = transactionEndpoints.points.key;
const kit = moneyKit();

describe('the points records', () => {
  it('come page by page, appended, until a short page; a pull-down shows the first page alone', async () => {
    const logic = await readied(kit, new HezhuRecrodLogic());
    expect(logic.info!.items).toHaveLength(10);
    logic.loadMore();
    await kit.settle();
    logic.loadMore();
    await kit.settle();
    expect(logic.info!.items).toHaveLength(26);
    // The third page brought 6 rows, fewer than a full 10, and still leaves the footer idle; it
    // takes the fourth request to reach "noMore".
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    await kit.settle();
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    // Running out of rows ends the paging only; the rows already loaded stay on view.
    expect(logic.status.kind).toBe('success');
    logic.onRefresh();
    await kit.settle();
    expect(logic.info!.items).toHaveLength(10);
    // The refresh starts again at page 1 after page 4, which is why the list falls back from 26
    // rows to 10.
    expect(sentOf(kit, RECORDS)).toEqual(
      [1, 2, 3, 4, 1].map((n) => ({ method: 'get.user.bean.list', page_no: n })),
    );
  });

  it('show the empty view when the first page has none, and the error view when it fails', async () => {
    kit.fault(RECORDS, { httpStatus: 200, body: { status: 200, message: '', data: { items: [] } } });
    const empty = await readied(kit, new HezhuRecrodLogic());
    expect(empty.status.kind).toBe('empty');
    kit.fault(RECORDS, { envelopeStatus: 500, message: '服务繁忙' });
    const failed = await readied(kit, new HezhuRecrodLogic());
    expect(failed.status.kind).toBe('error');
    // One toast for two loads: the empty page is a normal answer and says nothing.
    expect(kit.toasts()).toEqual(['服务繁忙']);
  });
});

describe('a row’s amount', () => {
  // Rows go through the real conversion because `pointsAmountText` compares the amount with null:
  // a missing one must arrive as null, or the text would contain "undefined".
  const row = (json: JsonObject) => convertRecord(json, HzRecordItems)!;
  it.each([
    [{ type: 1, amount: 30 }, '- 30豆'],
    [{ type: 2, amount: 30 }, '+ 30豆'],
    [{ type: 0, amount: '12' }, '+ 12豆'],
    [{ amount: 5 }, '+ 5豆'],
    [{ type: 1 }, '- 豆'],
  ])('of %j reads "%s"', (json, text) => {
    expect(pointsAmountText(row(json))).toBe(text);
  });
});
