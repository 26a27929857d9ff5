// The points mall against the stand-in: its pages, the quick exchange of one
// piece after the confirmation, and the way into a goods' detail.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../../../server/data/ledger.ts';
import { goodsEndpoints } from '../../../../api/endpoints/goods.ts';
import { orderEndpoints } from '../../../../api/endpoints/order.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { OrderChangeEvent } from '../../../../events/events.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import {
  countEvents,
  DEMO_ID,
  moneyKit,
  readied,
  sentOf,
} from '../../../user/wallet/common/money_test_kit.ts';
import { EXCHANGED_TEXT } from '../common/exchange.ts';
import { EXCHANGE_CONFIRM_TEXT, Hz_shopLogic } from './logic.ts';

/**
 * The endpoint keys name the request both when a reply is faked with `kit.fault` and when sent
 * requests are looked up.
 */
const MALL = goodsEndpoints.pointsList.key;
const EXCHANGE = orderEndpoints.exchange.key;
const kit = moneyKit();
let orders: ReturnType<typeof countEvents>;

beforeEach(() => {
  // A new counter for each test, so every count starts at zero.
  orders = countEvents(OrderChangeEvent);
});
afterEach(() => {
  // Ends this test's counting before the next test makes its own counter.
  orders.stop();
});

/**
 * A function, not a value: the balance is read from the server's ledger at each call, so calls
 * before and after an exchange can be compared.
 */
const points = () => ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!.points;
/**
 * `total_result` stays 1 however many items are given, so the footers expected below follow from
 * the number of items, not from the total.
 */
const answer = (items: unknown) => ({
  httpStatus: 200,
  body: { status: 200, message: '', data: { total_result: 1, items } },
});

/**
 * Opens the mall and waits for its first page, then empties the screen record, so that a test sees
 * only what its own action showed. Setting the length keeps the same array in use.
 */
async function mall(): Promise<Hz_shopLogic> {
  const logic = await readied(kit, new Hz_shopLogic());
  kit.screen.length = 0;
  return logic;
}

describe('the mall', () => {
  // Twelve goods arrive as 10, 2 and 0. The second page just meets the threshold of 2, so the
  // footer stays idle and a third request is needed to learn that the list has ended.
  it('lists its goods page by page and ends with a page of fewer than two', async () => {
    const logic = await mall();
    expect(logic.info!.items).toHaveLength(10);
    expect(logic.info!.items![0]).toMatchObject({ goodsId: 3001, marketPrice: 680 });
    logic.loadMore();
    await kit.settle();
    expect(logic.info!.items).toHaveLength(12);
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    await kit.settle();
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    // Checked before the refresh, whose own request would otherwise lengthen this list.
    expect(sentOf(kit, MALL)).toEqual(
      [1, 2, 3].map((n) => ({ method: 'get.goods.index.list', is_bean: '1', page_no: n })),
    );
    logic.onRefresh();
    await kit.settle();
    // A refresh replaces the 12 gathered goods with the first page instead of adding to them.
    expect(logic.info!.items).toHaveLength(10);
  });

  it.each([
    ['no goods', [], 'empty', null],
    ['one goods', [{ goods_id: 1, name: '杯' }], 'success', 'noMore'],
    ['two goods', [{ goods_id: 1 }, { goods_id: 2 }], 'success', 'idle'],
  ])('with a first page of %s shows %s', async (_what, items, status, footer) => {
    kit.fault(MALL, answer(items));
    const logic = await mall();
    expect(logic.status.kind).toBe(status);
    // The row without goods has null here: the empty view is what counts, and its footer is not
    // checked.
    if (footer) expect(logic.data.refreshController.footerStatus).toBe(footer);
  });

  it('opens a goods with the cell’s record and its id', async () => {
    // The navigator is stubbed, so only the route name and its arguments are tested.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const logic = await mall();
    const item = logic.info!.items![2];
    logic.onItem(item, item.goodsId!);
    expect(open).toHaveBeenCalledWith('hz_detail_page', { data: item, id: item.goodsId });
  });
});

describe('the quick exchange', () => {
  it('asks first, then exchanges one piece by the goods’ id alone, and tells the other pages', async () => {
    // 1 is the one answer `onExchange` takes as a yes.
    const dialog = vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    const before = points();
    const logic = await mall();
    const shown = logic.info;
    logic.onExchange(3003);
    await kit.settle();
    expect(dialog).toHaveBeenCalledWith(EXCHANGE_CONFIRM_TEXT);
    expect(sentOf(kit, EXCHANGE)).toEqual([{ method: 'bean.goods.exchange', goods_id: 3003 }]);
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${EXCHANGED_TEXT}`]);
    // One piece of goods 3003 costs 150 points.
    expect(points()).toBe(before - 150);
    expect(orders.count).toBe(1);
    // The list is not asked for again.
    expect(kit.server.requestsOf(MALL)).toHaveLength(1);
    // `toBe` compares identity: the very same page object is still held, not an equal one loaded
    // again.
    expect(logic.info).toBe(shown);
  });

  // Cancelling gives 0 and dismissing gives undefined; both differ from 1 and end the exchange
  // before the loading card is shown.
  it.each([
    ['cancelled', 0],
    ['dismissed', undefined],
  ])('sends nothing when the question is %s', async (_what, result) => {
    vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(result);
    const logic = await mall();
    logic.onExchange(3003);
    await kit.settle();
    expect(kit.server.requestsOf(EXCHANGE)).toEqual([]);
    expect(kit.screen).toEqual([]);
    expect(orders.count).toBe(0);
  });

  it('shows why the server refused, and takes nothing', async () => {
    vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    const before = points();
    const logic = await mall();
    logic.onExchange(3004);
    await kit.settle();
    // On a refusal the toast comes before the loading card goes, the reverse of the success order,
    // as in the logic's two handlers.
    expect(kit.screen).toEqual(['loading', 'toast 禾珠不足，兑换需要1200禾珠', 'loading gone']);
    expect(points()).toBe(before);
    expect(orders.count).toBe(0);
  });

  it('is sent once however often it is tapped while one is under way', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    const before = points();
    const logic = await mall();
    logic.onExchange(3003);
    // The second tap falls while the first still waits for its answer. `submit` spans the question
    // as well as the request, so not even a second dialog appears.
    logic.onExchange(3003);
    await kit.settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(kit.server.requestsOf(EXCHANGE)).toHaveLength(1);
    expect(points()).toBe(before - 150);
  });
});
