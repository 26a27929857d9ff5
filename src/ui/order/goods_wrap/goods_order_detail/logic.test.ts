// The goods order detail against the stand-in: loading by the route's order
// number (and without one), the state table, the actions with the order
// change they tell the lists, the contacts, and the secrets other people's
// records carry.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderEndpoints } from '../../../../api/endpoints/order.ts';
import { shopEndpoints } from '../../../../api/endpoints/shop.ts';
import type { RouteEntry } from '../../../base/route/route_context.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import { CacheManager } from '../../../../store/cache_manager.ts';
import { HIDDEN_TEXT } from '../../../../../server/data/hidden.ts';
import { ordersOf } from '../../../../../server/data/ledger.ts';
import { shopById } from '../../../../../server/data/catalogue.ts';
import { PageUtils } from '../../../../ui/util/page_utils.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { onScreen, sentParams, orderKitForTests } from '../../common/order_test_kit.ts';
import { PayPasswordDialogLogic } from '../../../widget/dialogs/pay_password_dialog/index.ts';
import { GoodsOrderDetailLogic } from './logic.ts';
import { detailActions, placedBy, statusLine, timeRow } from '../../common/order_states.ts';

const ITEM = orderEndpoints.item.key;
const kit = orderKitForTests();

/**
 * The route has to be set before the logic goes on screen, because `onInit` reads the order number
 * from the route's arguments. `args` is typed unknown so that a test can also pass arguments that
 * are no map at all.
 */
function detail(args: unknown): Promise<GoodsOrderDetailLogic> {
  const logic = new GoodsOrderDetailLogic();
  logic.route = { name: '/goods_order_detail_page', arguments: args, key: 'k' } as RouteEntry;
  return onScreen(kit, logic);
}

/**
 * The predicate type is taken from the `find` of the seeded order list, so it follows the ledger's
 * record type. In this module the name hides TypeScript's built-in `Pick`.
 */
type Pick = Parameters<ReturnType<typeof ordersOf>['find']>[0];
/** The number of a seeded order of the demo merchant that `pick` keeps. */
function orderNo(pick: Pick): string {
  // The store is read when the test calls this, so a predicate sees the orders as they stand at
  // that moment. A seed without a matching order throws here instead of failing later as an empty
  // page.
  const o = ordersOf(kit.server.standIn.store, 10001).find(pick);
  if (!o) throw new Error('no seeded order of that kind');
  return o.order_no;
}
/**
 * Both arrays are emptied in place, since the kit keeps writing to the same objects. Tests call
 * this after the page has loaded, so that what follows counts only the requests and screen events
 * of the action.
 */
const clearLog = () => {
  kit.server.standIn.log.length = 0;
  kit.screen.length = 0;
};

/**
 * Builds a record from the wire's field names without a request. Fields left out of `json` are
 * simply absent, which is enough for the pure state functions.
 */
function record(json: Record<string, unknown>): GoodsOrderDetailEntity {
  return new GoodsOrderDetailEntity().fromJson(json as never);
}

describe('what each state shows', () => {
  // The rows cover the exceptions as well as the plain states. Payment 7 on trade 0 is unknown, so
  // it loses its status text and buttons but keeps the creation time. Replace status 1 or 2 puts
  // "确认订单" in place of the usual buttons, while 3 leaves them as they were. Trade 9 and null have
  // no time row. A status line of null differs from an empty one: the view leaves out the block
  // only for null.
  it.each([
    // trade, payment, replace → status line, time label, buttons
    [0, 0, null, null, '创建时间：', ['前往支付', '取消订单']],
    [0, 1, null, '待发货', '创建时间：', ['取消订单']],
    [0, 7, null, '', '创建时间：', []],
    [1, 1, null, '', '付款时间：', []],
    [2, 1, null, '订单运输中', '发货时间：', ['确认收货']],
    [3, 1, null, '订单已完成', '完成时间：', []],
    [4, 0, null, '订单已取消', '取消时间：', ['删除订单']],
    [2, 1, 2, '订单运输中', '发货时间：', ['确认订单']],
    [0, 0, 1, null, '创建时间：', ['确认订单']],
    [0, 0, 3, null, '创建时间：', ['前往支付', '取消订单']],
    [9, 1, null, '', null, []],
    [null, null, null, '', null, []],
  ])('trade %s, payment %s, replace %s', (trade, payment, replace, line, time, buttons) => {
    const order = record({ trade_status: trade, payment_status: payment, replace_order_status: replace });
    expect(statusLine(order.tradeStatus, order.paymentStatus)).toBe(line);
    expect(timeRow(order)?.[0] ?? null).toBe(time);
    expect(detailActions(order)).toEqual(buttons);
  });

  // Zero and a missing value both count as the buyer's own order; 12 and 1 both read as placed by
  // a manager, so the label does not depend on the exact status.
  it('names who placed the order, and shows no button before the order has loaded', () => {
    expect([placedBy(0), placedBy(null), placedBy(12), placedBy(1)]).toEqual([
      '用户下单',
      '用户下单',
      '销售经理下单',
      '销售经理下单',
    ]);
    expect(detailActions(null)).toEqual([]);
  });
});

describe('loading', () => {
  it('asks for the order the route names and shows it', async () => {
    const no = orderNo((o) => o.trade_status === 2);
    const logic = await detail({ orderNo: no });
    expect(sentParams(kit, ITEM)).toEqual([{ method: 'get.order.item', order_no: no }]);
    expect(logic.status.kind).toBe('success');
    expect(logic.info!.orderNo).toBe(no);
    expect(logic.info!.getShop?.name).toBeTruthy();
  });

  // Each row is wrapped in an array because `it.each` spreads it into arguments. The number 42 is
  // no text and 'D1' is no map, so both fall back to the empty order number, for which `fetchPage`
  // answers null without a request.
  it.each([[undefined], [{}], [{ orderNo: 42 }], ['D1']])(
    'without an order number (%j) asks for nothing and shows the empty view',
    async (args) => {
      const logic = await detail(args);
      expect(sentParams(kit, ITEM)).toEqual([]);
      expect(logic.status.kind).toBe('empty');
    },
  );

  it('shows the error view for an order of another merchant', async () => {
    const other = ordersOf(kit.server.standIn.store, 10005)[0].order_no;
    const logic = await detail({ orderNo: other });
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toHaveLength(1);
  });

  // The queued answer replaces the server's own with a record of two fields. Trade status 8 is one
  // the state table does not know, so the page must still load and merely offer no button.
  it('reads an order without goods, shop, address or times, and one with an unknown state', async () => {
    kit.server.standIn.faults.add({
      match: ITEM,
      httpStatus: 200,
      body: { status: 200, message: '', data: { order_no: 'D1', trade_status: 8 } },
    });
    const logic = await detail({ orderNo: 'D1' });
    expect(logic.status.kind).toBe('success');
    expect(logic.info!.getOrderGoods).toBeNull();
    expect(detailActions(logic.info)).toEqual([]);
  });

  // The log is not cleared between the two events. The count staying at 1 therefore shows that the
  // second event, fired after closing, sent nothing.
  it('reloads when an order changes elsewhere, and stops listening once closed', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 3) });
    clearLog();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, ITEM)).toHaveLength(1);
    logic.closeOnce();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, ITEM)).toHaveLength(1);
  });
});

describe('the actions', () => {
  // Counts the order changes fired while `work` runs. It settles before it stops listening, so
  // that late events count too, and it cancels in `finally` because the bus is shared: a listener
  // left by a failing test would go on counting in the next one.
  async function withEvents<T>(work: () => Promise<T>): Promise<{ result: T; heard: number }> {
    let heard = 0;
    const sub = getEventBus().on(OrderChangeEvent, () => (heard += 1));
    try {
      const result = await work();
      await kit.settle();
      return { result, heard };
    } finally {
      sub.cancel();
    }
  }

  it('cancelling keeps the page, tells the lists and shows the order cancelled', async () => {
    // Payment status 1 picks an order that is paid for but not sent, whose only button is the
    // cancellation.
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 0 && o.payment_status === 1) });
    clearLog();
    // The answer is queued before the action because the dialog takes it as soon as it opens; 1
    // stands for "确认".
    kit.confirms.push(1);
    const { heard } = await withEvents(() => logic.actions.cancel(logic.info!.orderNo));
    expect(heard).toBe(1);
    // Only the first four entries are compared, as the reload that follows may add its own. The
    // toast comes after the card has gone.
    expect(kit.screen.slice(0, 4)).toEqual([
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 取消成功',
    ]);
    expect(kit.screen).not.toContain('back');
    expect(logic.info!.tradeStatus).toBe(4);
    // Once directly and once on hearing its own change.
    expect(sentParams(kit, ITEM)).toHaveLength(2);
  });

  // The record is read through `logic.info` again after the action, since the reload replaces it.
  // Both flags must be 0, not null, for `goodsLineActions` to offer the two buttons.
  it('confirming receipt completes the order and offers its lines a review and a return', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 2) });
    kit.confirms.push(1);
    const { heard } = await withEvents(() => logic.actions.complete(logic.info!.orderNo));
    expect(heard).toBe(1);
    expect(logic.info!.tradeStatus).toBe(3);
    expect(statusLine(logic.info!.tradeStatus, logic.info!.paymentStatus)).toBe('订单已完成');
    expect(logic.info!.getOrderGoods!.every((l) => l.isComment === 0 && l.isService === 0)).toBe(true);
  });

  // `leaving` is set before the event is fired, so the page ignores its own change. Without that
  // order it would ask for an order that has just been deleted, and the request log would not be
  // empty.
  it('deleting tells the lists and closes the page', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 4) });
    clearLog();
    kit.confirms.push(1);
    const { heard } = await withEvents(() => logic.actions.delete(logic.info!.orderNo));
    expect(heard).toBe(1);
    expect(kit.screen).toEqual(['dialog 确认删除？', 'loading', 'loading gone', 'toast 删除成功', 'back']);
    expect(sentParams(kit, ITEM)).toEqual([]);
  });

  // The page shows no cancel button for trade status 1, so the action is called directly to reach
  // the server's refusal.
  it('a refused action keeps the order shown and tells nobody', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 1) });
    const shown = logic.info;
    clearLog();
    kit.confirms.push(1);
    const { heard } = await withEvents(() => logic.actions.cancel(logic.info!.orderNo));
    expect(heard).toBe(0);
    expect(kit.screen).toEqual([
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 商家正在配货，不能取消订单',
    ]);
    // Compares by identity: the record on show is the very same object, so no reload has replaced
    // it.
    expect(logic.info).toBe(shown);
  });

  // The line is looked up again by its id, because the reloaded record holds new line objects and
  // the old `line` would still say 0.
  it('a return sends the line’s refund and reloads the order', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 3) });
    const line = logic.info!.getOrderGoods!.find((l) => l.isService === 0)!;
    kit.texts.push('少发了一件');
    const { heard } = await withEvents(() => logic.actions.applyReturn(line));
    expect(heard).toBe(1);
    expect(kit.toasts()).toContain('申请成功');
    expect(logic.info!.getOrderGoods!.find((l) => l.orderGoodsId === line.orderGoodsId)!.isService).toBe(1);
  });

  // The replace status is kept in the ledger's extra information and not on the order itself,
  // hence `infoOf`. Status 2 is not the 1 that is paid by contract, so the confirmation goes down
  // the application path. The password step is stubbed to pass.
  it('confirming an order a sales manager placed applies for it, tells the lists and closes the page', async () => {
    const { infoOf, ledgerOf } = await import('../../../../../server/data/ledger.ts');
    const { store } = kit.server.standIn;
    const no = orderNo((o) => infoOf(ledgerOf(store), o).replace_order_status === 2);
    const logic = await detail({ orderNo: no });
    expect(detailActions(logic.info)).toEqual(['确认订单']);
    vi.spyOn(PayPasswordDialogLogic, 'verify').mockResolvedValue(true);
    clearLog();
    const { heard } = await withEvents(() => logic.confirm());
    expect(heard).toBe(1);
    expect(kit.server.requestsOf(orderEndpoints.applyReplacePayment.key)[0].body).toMatchObject({
      order_id: logic.info!.orderId,
      replace_order_user_id: logic.info!.orderId,
    });
    expect(kit.toasts()).toEqual(['订单申请提交成功']);
    expect(kit.screen.at(-1)).toBe('back');
  });

  // One opened page and no more: the hand-over does not need a request or an answer first.
  it('"前往支付" hands the order to the payment page and stays', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 0 && o.payment_status === 0) });
    const { openOrderPayment } = await import('../goods_order_actions.ts');
    openOrderPayment(logic.info!);
    expect(kit.opened.map((o) => o.name)).toEqual(['pay_order_page']);
    expect((kit.opened[0].args as { isFromOrder: boolean }).isFromOrder).toBe(true);
  });
});

describe('the contacts', () => {
  // `contactShop` returns nothing to wait for, so the test settles before it looks. The chat
  // itself is stubbed; what matters is that it gets the phone of the shop the order names, which
  // only the shop request supplies.
  it('"联系商家" asks for the shop and opens the chat with its phone', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 3) });
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    clearLog();
    logic.contactShop();
    await kit.settle();
    expect(sentParams(kit, shopEndpoints.item.key)).toEqual([
      { method: 'get.shop.item', shop_id: String(logic.info!.shopId) },
    ]);
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    expect(chat).toHaveBeenCalledWith(shopById(Number(logic.info!.shopId))!.phone);
  });

  // The token ties the call to the page, so closing the page can cancel the request for the
  // number.
  it('the shop’s name opens its goods; "联系客服" asks for the service number with the page’s cancel token', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 3) });
    logic.openShop();
    expect(kit.opened).toEqual([
      { name: 'shop_goods_wrap_page', args: { isShop: true, id: String(logic.info!.shopId) } },
    ]);
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    logic.callService();
    expect(call).toHaveBeenCalledWith(logic.cancelToken);
  });
});

describe('other people’s secrets in the record', () => {
  // The first checks prove that the values did arrive in the record. Without them the later checks
  // for their absence would also pass on a record that never held them.
  it('are read as the protocol has them, and never printed or stored', async () => {
    const logic = await detail({ orderNo: orderNo((o) => o.trade_status === 3) });
    const owner = logic.info!.getShop!.getUser!;
    // The stand-in sends its dummy values; the record holds them as they came.
    expect([owner.payPassword, owner.lastIp]).toEqual([HIDDEN_TEXT, HIDDEN_TEXT]);
    expect(logic.info!.getShop!.idcardNo).toBe(HIDDEN_TEXT);
    const rows = await CacheManager.connection!.query('SELECT key, value FROM table_cache');
    const stored = JSON.stringify(rows);
    expect(stored).not.toContain(HIDDEN_TEXT);
    expect(kit.printed.join('\n')).not.toContain(HIDDEN_TEXT);
  });
});
