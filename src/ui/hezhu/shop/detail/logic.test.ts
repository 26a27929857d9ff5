// The points goods detail and its exchange sheet against the stand-in: the
// goods shown, the banner's pictures, the copy the sheet works on, the
// quantity, and the exchange with its two events.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../../../server/data/ledger.ts';
import { goodsEndpoints } from '../../../../api/endpoints/goods.ts';
import { orderEndpoints } from '../../../../api/endpoints/order.ts';
import type { RouteEntry } from '../../../base/route/route_context.ts';
import { CartChangeEvent, OrderChangeEvent } from '../../../../events/events.ts';
import { convertRecord } from '../../../../generated/json/base/json_convert_base.ts';
import { encodeJson } from '../../../../http/json_codec.ts';
import { GoodsDetailEntity } from '../../../../model/goods_detail_entity.ts';
import { HzShopItems } from '../../../../model/hz_shop_entity.ts';
import {
  countEvents,
  DEMO_ID,
  moneyKit,
  readied,
  sentOf,
} from '../../../user/wallet/common/money_test_kit.ts';
import { EXCHANGED_TEXT } from '../common/exchange.ts';
import { BuySureLogic, NO_GOODS_TEXT } from '../exchange_sure/logic.ts';
import { ExchangeSurePage } from '../exchange_sure/view.tsx';
import { bannerPictures, HzDetailLogic } from './logic.ts';

const ITEM = goodsEndpoints.item.key;
const EXCHANGE = orderEndpoints.exchange.key;
const kit = moneyKit();
/**
 * Counters for the two events an exchange fires. They are made anew before each test and stopped
 * after it, so a count never includes an earlier test's events.
 */
let orders: ReturnType<typeof countEvents>;
let carts: ReturnType<typeof countEvents>;

beforeEach(() => {
  orders = countEvents(OrderChangeEvent);
  carts = countEvents(CartChangeEvent);
});
afterEach(() => {
  orders.stop();
  carts.stop();
});

const points = () => ledgerOf(kit.server.standIn.store).wallets.get(DEMO_ID)!.points;

/**
 * The route has to be set before the logic is started, because the goods id is taken from the
 * route's arguments.
 */
function detail(args: unknown): HzDetailLogic {
  const logic = new HzDetailLogic();
  const route: RouteEntry = { key: 'hz-detail', name: '/hz_detail_page', arguments: args };
  logic.route = route;
  return logic;
}

/**
 * Opens the detail as the mall does, with the list item and its id, and clears the screen log so
 * that tests see only what follows the load.
 */
async function opened(id: number): Promise<HzDetailLogic> {
  const item = convertRecord({ goods_id: id }, HzShopItems)!;
  const logic = await readied(kit, detail({ data: item, id }));
  kit.screen.length = 0;
  return logic;
}

describe('the detail', () => {
  it('reads its arguments and shows the goods asked for by its id', async () => {
    const logic = await opened(3001);
    expect(logic.data.item?.goodsId).toBe(3001);
    // The id travels as text here, although the argument was a number; the exchange request
    // further down sends it as a number.
    expect(sentOf(kit, ITEM)).toEqual([{ goods_id: '3001', method: 'get.goods.item' }]);
    expect(logic.info).toMatchObject({
      goodsId: 3001,
      name: '霁澜定制保温杯 500ml',
      shopPrice: 680,
      storeQty: 120,
    });
  });

  it('opened without arguments shows the empty view and asks nothing', async () => {
    const logic = await readied(kit, detail(undefined));
    expect(logic.status.kind).toBe('empty');
    // Without an id there is nothing to ask for, so the empty view comes from the page itself and
    // not from an answer.
    expect(kit.server.requestsOf(ITEM)).toEqual([]);
  });

  it('shows the error view when the goods cannot be loaded, and loads it again on a pull-down', async () => {
    kit.fault(ITEM, { envelopeStatus: 400, message: '商品不存在或已下架' });
    // The id alone is enough to load the goods; the list item may be missing.
    const logic = await readied(kit, detail({ id: 3001 }));
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['商品不存在或已下架']);
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
  });

  // A missing list and an empty one differ: only the missing one falls back to the main picture,
  // while an empty list means no pictures at all.
  it.each([
    ['three attachments', 3001, 3],
    ['no attachment list: the main picture', 3002, 1],
    ['an empty attachment list: none', 3006, 0],
  ])('takes the banner’s pictures from %s', async (_what, id, count) => {
    const logic = await opened(id);
    const pictures = bannerPictures(logic.info!);
    expect(pictures).toHaveLength(count);
    if (id === 3002) expect(pictures).toEqual([logic.info!.pic]);
  });
});

describe('"立即兑换"', () => {
  it('opens the sheet on a copy of the goods shown', async () => {
    // The spy keeps the sheet from opening and records the goods handed to it.
    const show = vi.spyOn(ExchangeSurePage, 'show').mockResolvedValue();
    const logic = await opened(3001);
    logic.onBuy();
    const copy = show.mock.calls[0][0].data;
    expect(copy).toBeInstanceOf(GoodsDetailEntity);
    // A different object with equal contents, as the encoded texts show. The first attachment is a
    // different object too, so the copy is deep and work on the sheet cannot reach the goods on
    // view.
    expect(copy).not.toBe(logic.info);
    expect(encodeJson(copy)).toBe(encodeJson(logic.info!));
    expect(copy.attachment?.[0]).not.toBe(logic.info!.attachment?.[0]);
  });

  it('does nothing before the goods has loaded', async () => {
    const show = vi.spyOn(ExchangeSurePage, 'show').mockResolvedValue();
    // Holds the answer back so that `onBuy` runs while `info` is still empty.
    kit.fault(ITEM, { delayMs: 300 });
    const logic = detail({ id: 3001 });
    logic.initOnce();
    logic.readyOnce();
    logic.onBuy();
    expect(show).not.toHaveBeenCalled();
    // Lets the delayed answer arrive inside this test instead of running into the next one.
    await kit.settle();
  });
});

describe('the exchange sheet', () => {
  // `closed` is a function because the count changes after the sheet is returned; a plain number
  // would stay at 0.
  async function sheet(id: number): Promise<{ logic: BuySureLogic; closed: () => number }> {
    const goods = (await opened(id)).info!;
    let closes = 0;
    // The second argument is the sheet's way to close itself; here it only counts the calls.
    const logic = await readied(kit, new BuySureLogic({ data: goods }, () => (closes += 1)));
    kit.screen.length = 0;
    return { logic, closed: () => closes };
  }

  it('starts at one piece, never goes below it, and has no upper bound of its own', async () => {
    const { logic } = await sheet(3003);
    expect(logic.data.num).toBe(1);
    // At one piece a further step down is ignored, so the quantity stays 1.
    logic.onAddNum(-1);
    expect(logic.data.num).toBe(1);
    for (let i = 0; i < 5; i++) logic.onAddNum(1);
    expect(logic.data.num).toBe(6);
    logic.onAddNum(-1);
    expect(logic.data.num).toBe(5);
  });

  it('exchanges the quantity, fires both events and closes only itself', async () => {
    const before = points();
    const { logic, closed } = await sheet(3003);
    logic.onAddNum(1);
    logic.onAddNum(1);
    logic.onSure();
    await kit.settle();
    // One piece to start with and two added make 3.
    expect(sentOf(kit, EXCHANGE)).toEqual([{ method: 'bean.goods.exchange', goods_id: 3003, goods_num: 3 }]);
    // On success the card goes before the toast; a refusal, tested next, shows its message while
    // the card is still up.
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${EXCHANGED_TEXT}`]);
    // Three pieces at 150 points each are 450.
    expect(points()).toBe(before - 450);
    expect([orders.count, carts.count, closed()]).toEqual([1, 1, 1]);
  });

  it('stays open with its quantity when the server refuses, and fires nothing', async () => {
    const before = points();
    // Two pieces of this goods cost 2400 points, more than the wallet holds. The sheet does not
    // check that itself: the refusal is the server's.
    const { logic, closed } = await sheet(3004);
    logic.onAddNum(1);
    logic.onSure();
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'toast 禾珠不足，兑换需要2400禾珠', 'loading gone']);
    // The quantity survives the refusal, so the user can lower it and try again.
    expect(logic.data.num).toBe(2);
    expect(points()).toBe(before);
    expect([orders.count, carts.count, closed()]).toEqual([0, 0, 0]);
  });

  it('is sent once however often "确定" is tapped while it is under way', async () => {
    const before = points();
    const { logic } = await sheet(3003);
    logic.onSure();
    // The second tap falls while the first exchange is still under way and must not send another.
    logic.onSure();
    expect(logic.isSubmitting).toBe(true);
    await kit.settle();
    expect(kit.server.requestsOf(EXCHANGE)).toHaveLength(1);
    // One charge of 150 points confirms on the ledger that the goods was exchanged once.
    expect(points()).toBe(before - 150);
  });

  it('with a goods without its id says so and sends nothing', async () => {
    // A fresh entity has no goods id, which is the one thing the exchange request cannot do
    // without.
    const logic = await readied(kit, new BuySureLogic({ data: new GoodsDetailEntity() }, () => {}));
    kit.screen.length = 0;
    logic.onSure();
    await kit.settle();
    // No loading entry: the id is checked before the card is shown or a request made.
    expect(kit.screen).toEqual([`toast ${NO_GOODS_TEXT}`]);
    expect(kit.server.requestsOf(EXCHANGE)).toEqual([]);
  });
});
