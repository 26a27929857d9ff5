// The shop's sales goods orders against the stand-in: each tab's filter and
// paging, a sale in full by the route's order number (and without one), what
// each state shows and offers, and the three shipping steps with what they
// send, what they change and whom they tell.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderEndpoints } from '../../../api/endpoints/order.ts';
import type { RouteEntry } from '../../../ui/base/route/route_context.ts';
import { GoodsOrderDetailEntity } from '../../../model/goods_order_detail_entity.ts';
import { salesOf } from '../../../../server/data/sales.ts';
import type { Order } from '../../../../server/data/commerce.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import {
  clearLog as clearLogOf,
  heardChanges,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../../order/common/order_test_kit.ts';
import { GoodsOrderDetailLogic } from './goods_order_detail/logic.ts';
import { saleStatusLine, saleSteps } from './goods_order_detail/sale_states.ts';
import { ShipDialog, shipmentProblem } from './goods_order_detail/ship_dialog.tsx';
import { GoodsListLogic } from './list/logic.ts';
import { GoodsWrapLogic } from './logic.ts';

const LIST = orderEndpoints.salesList.key;
const ITEM = orderEndpoints.item.key;
const PICK = orderEndpoints.picking.key;

const kit = orderKitForTests();
const list = (tab: number) => onScreen(kit, new GoodsListLogic(tab));
const detail = (args: unknown) =>
  openedWith(kit, new GoodsOrderDetailLogic(), '/sell_goods_order_detail_page', args);
const clearLog = () => clearLogOf(kit);
const sales = () => salesOf(kit.server.standIn.store).orders;
/** A seeded sale of the demo shop that `pick` keeps. */
function sale(pick: (o: Order) => boolean): Order {
  // Takes the first match. A missing seed throws here, so the test fails on its precondition and
  // not on some later expectation.
  const o = sales().find(pick);
  if (!o) throw new Error('no seeded sale of that kind');
  return o;
}
const numbers = (logic: GoodsListLogic) => (logic.info?.items ?? []).map((o) => o.orderNo);
/**
 * Decoding through fromJson lets the state table below use the wire's field names and codes.
 */
const record = (json: Record<string, unknown>) => new GoodsOrderDetailEntity().fromJson(json as never);

describe('the sales goods order tabs', () => {
  it.each([0, 1, 2, 3, 4])(
    'tab %i asks for its status of the shop’s own sales from its first load',
    async (tab) => {
      const logic = await list(tab);
      // The status sent is the tab plus one, so tab 0 sends '1' and tab 4 sends '5'. The exact
      // array also rules out an unfiltered request before this one.
      expect(sentParams(kit, LIST)).toEqual([
        { method: 'get.goods.order.list', status: String(tab + 1), shop_id: '501', page_no: '1' },
      ]);
      expect(logic.info!.items!.length).toBeGreaterThan(0);
    },
  );

  it('the tab page starts on "待支付" unless told otherwise, and on the first for a tab it lacks', () => {
    // There are five tabs, 0 to 4, so index 9 names none of them and falls back to 0.
    for (const [args, tab] of [
      [undefined, 0],
      [{ index: 3 }, 3],
      [{ index: 9 }, 0],
    ] as const) {
      const logic = new GoodsWrapLogic();
      // Set before initOnce, because the starting tab is read from the route's arguments.
      logic.route = { name: '/sell_goods_wrap_page', arguments: args, key: 'w' } as RouteEntry;
      logic.initOnce();
      expect(logic.data.index).toBe(tab);
      expect(logic.data.titles).toEqual(['待支付', '待发货', '运输中', '已完成', '已取消']);
    }
  });

  it('pages through the completed sales, each once, until an empty page ends the list', async () => {
    const logic = await list(3);
    expect(logic.info!.items).toHaveLength(10);
    logic.loadMore();
    await kit.settle();
    // The set drops repeated numbers, so a size of 12 means that the second page added two new
    // sales to the first ten.
    expect(new Set(numbers(logic)).size).toBe(12);
    // A page of two may have more behind it: the next, empty one ends the list.
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    logic.loadMore();
    await kit.settle();
    // Counts rows instead of distinct numbers, so a row repeated by the empty third page would
    // show up here.
    expect(numbers(logic)).toHaveLength(12);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1', '2', '3']);
  });

  it('a page of one sale ends the list; an empty first page shows the empty view', async () => {
    nextAnswer(kit, LIST, { items: [{ order_no: 'S1' }] });
    expect((await list(0)).data.refreshController.footerStatus).toBe('noMore');
    nextAnswer(kit, LIST, { items: [] });
    expect((await list(0)).status.kind).toBe('empty');
  });

  it('a row opens its sale by number; a sale without goods still opens', async () => {
    // The second row has no order_no. onItem turns the missing number into '', and the detail page
    // answers that with its empty view.
    nextAnswer(kit, LIST, { items: [{ order_no: 'S9' }, { total_amount: '1' }] });
    const logic = await list(1);
    logic.onItem(logic.info!.items![0]);
    logic.onItem(logic.info!.items![1]);
    logic.onItem(null);
    expect(kit.opened).toEqual([
      { name: 'sell_goods_order_detail_page', args: { orderNo: 'S9' } },
      { name: 'sell_goods_order_detail_page', args: { orderNo: '' } },
    ]);
  });
});

describe('what a sale shows and offers in each state', () => {
  // In trade state 1 the way decides the steps. Way 1, none chosen yet, can be confirmed but has
  // nothing to cancel; way 4, the platform, can only be cancelled; 2 and 3 offer both; an unknown
  // 9 or a null offers neither. Trade state 8 is unknown too and gives an empty line, unlike the
  // null of an unpaid new order.
  it.each([
    // trade, payment, delivery → status line, steps
    [0, 0, 1, null, []],
    [0, 1, 1, '待发货', ['发货方式']],
    [1, 1, 2, '配货中', ['确认发货', '取消配货']],
    [1, 1, 3, '配货中', ['确认发货', '取消配货']],
    [1, 1, 4, '配货中', ['取消配货']],
    [1, 1, 1, '配货中', ['确认发货']],
    [1, 1, 9, '配货中', []],
    [1, 1, null, '配货中', []],
    [2, 1, 2, '订单运输中', []],
    [3, 1, 3, '订单已完成', []],
    [4, 0, 1, '订单已取消', []],
    [8, 1, 2, '', []],
  ])('trade %s, payment %s, way %s', (trade, payment, way, line, steps) => {
    const order = record({ trade_status: trade, payment_status: payment, delivery_id: way });
    expect(saleStatusLine(order.tradeStatus, order.paymentStatus)).toBe(line);
    expect(saleSteps(order)).toEqual(steps);
  });

  it('offers nothing before the sale has loaded', () => {
    expect(saleSteps(null)).toEqual([]);
  });

  // The remark is checked before the pictures, so its message wins when both are missing. Only the
  // empty string counts as no remark.
  it('the shipment needs a remark, then a picture; a remark of spaces goes as typed', () => {
    expect(shipmentProblem('', [])).toBe('请输入发货备注');
    expect(shipmentProblem('', ['a'])).toBe('请输入发货备注');
    expect(shipmentProblem('已发', [])).toBe('请选择发货图片');
    expect(shipmentProblem('   ', ['a'])).toBeNull();
  });
});

describe('a sale in full', () => {
  it('is asked for by the route’s number; the shop’s name opens the shop’s goods', async () => {
    // Trade state 0 with payment 1 is a paid sale whose picking has not started.
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    const logic = await detail({ orderNo: o.order_no });
    expect(sentParams(kit, ITEM)).toEqual([{ method: 'get.order.item', order_no: o.order_no }]);
    expect(logic.info!.getShop!.name).toBe('霁澜五金建材店');
    expect(logic.info!.getOrderGoods!.length).toBeGreaterThanOrEqual(2);
    logic.openShop();
    expect(kit.opened).toEqual([{ name: 'shop_goods_wrap_page', args: { isShop: true, id: '501' } }]);
  });

  it('opened without its number shows the empty view, asks for nothing and offers nothing', async () => {
    const logic = await detail(undefined);
    expect(logic.status.kind).toBe('empty');
    expect(kit.server.standIn.log).toEqual([]);
    const sheet = vi.spyOn(UiUtils, 'bottomSheet');
    // With no sale loaded, asking() returns before it runs the step, so the sheet is not even
    // opened.
    await logic.selSendType();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('the secrets the record carries arrive as the stand-in’s dummies', async () => {
    const o = sale((x) => x.trade_status === 3);
    const logic = await detail({ orderNo: o.order_no });
    expect(logic.info!.getShop!.idcardNo).toBe('******');
    expect(logic.info!.getShop!.getUser!.payPassword).toBe('******');
    expect(logic.info!.getShop!.getUser!.lastIp).toBe('******');
  });

  it('another shop’s merchant is refused the sale', async () => {
    const o = sale((x) => x.trade_status === 3);
    // The sale is chosen from the demo shop, then the other merchant signs in before the page
    // opens, so the detail request goes out under that account.
    kit.signIn(10005, '13800000005');
    const logic = await detail({ orderNo: o.order_no });
    expect(logic.status.kind).toBe('error');
    expect(kit.screen).toContain('toast 无权查看其他商家的订单');
  });

  it('"联系客服" asks with the page’s cancel token', async () => {
    const logic = await detail({ orderNo: sale(() => true).order_no });
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    logic.callService();
    expect(call).toHaveBeenCalledWith(logic.cancelToken);
  });
});

describe('the shipping steps', () => {
  it('"平台发货" starts the picking: the way, no pictures, an empty remark; the lists hear it', async () => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    // Opened before the step, so that this list is already listening when the change is announced.
    const below = await list(1);
    const logic = await detail({ orderNo: o.order_no });
    // Drops the requests of the two page loads, so what is read below was sent by the step and the
    // reloads it causes.
    clearLog();
    // The sheet answers with a position, not a way: item 2 of SHIPPING_WAYS carries deliveryId 4.
    vi.spyOn(UiUtils, 'bottomSheet').mockResolvedValue(2);
    const heard = await heardChanges(kit, () => logic.selSendType());
    expect(heard).toBe(1);
    expect(sentParams(kit, PICK)).toEqual([
      {
        method: 'picking.order.list',
        order_no: o.order_no,
        delivery_id: 4,
        delivery_imgs: [],
        delivery_remark: '',
        order_goods_id: o.lines.map((x) => x.order_goods_id),
        format: 'json',
        shop_id: 501,
        is_picking: 1,
      },
    ]);
    expect(kit.screen).toContain('toast 配货成功');
    expect(logic.info!.tradeStatus).toBe(1);
    expect(saleSteps(logic.info)).toEqual(['取消配货']);
    // The page reloads once itself and once more on its own news; the list below from its first page.
    expect(sentParams(kit, ITEM).length).toBeGreaterThanOrEqual(2);
    // The list starts over from page 1 on the news, and the sale must still be on this tab, since
    // the tab covers picking as well.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(numbers(below)).toContain(o.order_no);
  });

  it.each([
    [0, 2],
    [1, 3],
  ])('sheet item %i chooses way %i', async (item, way) => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    const logic = await detail({ orderNo: o.order_no });
    vi.spyOn(UiUtils, 'bottomSheet').mockResolvedValue(item);
    await logic.selSendType();
    // The step's own promise does not wait for the reloads it starts, so they are given time to
    // finish here.
    await kit.settle();
    expect(sentParams(kit, PICK).map((p) => p.delivery_id)).toEqual([way]);
    expect(o.delivery_id).toBe(way);
  });

  it('"取消" or a dismissed sheet sends nothing', async () => {
    const logic = await detail({
      orderNo: sale((x) => x.trade_status === 0 && x.payment_status === 1).order_no,
    });
    const sheet = vi.spyOn(UiUtils, 'bottomSheet');
    // Neither answer yields a way: position -1 finds no entry in SHIPPING_WAYS, and undefined is
    // not looked up at all. Both return before any request.
    for (const answer of [-1, undefined]) {
      sheet.mockResolvedValueOnce(answer);
      await logic.selSendType();
    }
    expect(sentParams(kit, PICK)).toEqual([]);
  });

  it('"确认发货" sends the order’s own way, the pictures in their order and the remark as typed', async () => {
    const o = sale((x) => x.trade_status === 1 && x.delivery_id === 3);
    const logic = await detail({ orderNo: o.order_no });
    clearLog();
    const pictures = ['storage/a.png', 'storage/b.png', 'storage/c.png'];
    // Replaces the whole dialog, so its own check of the remark and pictures does not run. The two
    // spaces show that nothing on the way trims the remark.
    vi.spyOn(ShipDialog, 'ask').mockResolvedValue({ remark: '  ', images: pictures });
    const heard = await heardChanges(kit, () => logic.confirmSendType());
    expect(heard).toBe(1);
    // toEqual still demands a single request, while objectContaining leaves the fields not listed
    // unchecked.
    expect(sentParams(kit, PICK)).toEqual([
      expect.objectContaining({
        delivery_id: 3,
        delivery_imgs: pictures,
        delivery_remark: '  ',
        is_picking: 1,
      }),
    ]);
    expect(kit.screen).toContain('toast 发货成功');
    expect(logic.info!.tradeStatus).toBe(2);
    expect(logic.info!.deliveryImgs).toEqual(pictures);
  });

  it('a dialog cancelled sends nothing', async () => {
    const logic = await detail({
      orderNo: sale((x) => x.trade_status === 1 && x.delivery_id === 2).order_no,
    });
    vi.spyOn(ShipDialog, 'ask').mockResolvedValue(null);
    await logic.confirmSendType();
    expect(sentParams(kit, PICK)).toEqual([]);
  });

  it('"取消配货" asks; "取消" sends nothing, "确认" calls the picking off without pictures or remark', async () => {
    const o = sale((x) => x.trade_status === 1 && x.delivery_id === 4);
    const logic = await detail({ orderNo: o.order_no });
    clearLog();
    // Answers to the confirmation, used in order: 0 declines the first call, 1 accepts the second.
    kit.confirms.push(0, 1);
    await logic.closeSendType();
    expect(sentParams(kit, PICK)).toEqual([]);
    const heard = await heardChanges(kit, () => logic.closeSendType());
    expect(heard).toBe(1);
    const [sent] = sentParams(kit, PICK);
    expect(sent).toMatchObject({ delivery_id: 4, is_picking: 0 });
    // The cancelling step leaves these two keys out, so they must be absent from the request, not
    // sent as empty values.
    expect(sent).not.toHaveProperty('delivery_imgs');
    expect(sent).not.toHaveProperty('delivery_remark');
    // The exact order matters: the declined call shows its dialog and nothing more, and the
    // loading card appears only after the accepted one and is gone before the toast.
    expect(kit.screen).toEqual([
      'dialog 确认取消？',
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 取消成功',
    ]);
    // Calling the picking off returns the sale to state 0. It is still paid, so choosing a way is
    // offered again.
    expect(logic.info!.tradeStatus).toBe(0);
    expect(saleSteps(logic.info)).toEqual(['发货方式']);
  });

  it('a refusal toasts the server’s message, tells nobody and keeps the sale shown', async () => {
    const o = sale((x) => x.trade_status === 1 && x.delivery_id === 2);
    const logic = await detail({ orderNo: o.order_no });
    const shown = logic.info;
    o.trade_status = 2; // shipped meanwhile, elsewhere
    clearLog();
    kit.confirms.push(1);
    const heard = await heardChanges(kit, () => logic.closeSendType());
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 订单不在配货中']);
    // The same object as before: a refusal skips the success callback, which is where the reload
    // and the news to the lists happen.
    expect(logic.info).toBe(shown);
    expect(sentParams(kit, ITEM)).toEqual([]);
  });

  it('one step at a time: a second tap while the first is asking sends nothing more', async () => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    const logic = await detail({ orderNo: o.order_no });
    // Holds the resolver of the pending sheet, so the test decides when the seller answers; the
    // empty function only fills the variable until the sheet opens.
    let answer: (n: number) => void = () => {};
    const sheet = vi
      .spyOn(UiUtils, 'bottomSheet')
      .mockImplementation(() => new Promise<number | undefined>((r) => (answer = r)));
    // Not awaited, because this promise cannot settle before answer() is called below.
    const first = logic.selSendType();
    // Turned away while the first step is still asking, so this await ends with the sheet open.
    await logic.selSendType();
    expect(sheet).toHaveBeenCalledTimes(1);
    answer(0);
    await first;
    await kit.settle();
    expect(sentParams(kit, PICK)).toHaveLength(1);
  });
});

describe('the stand-in’s shipping rules', () => {
  // Each row gives the sale to pick, the step to try (1 starts the picking, 0 calls it off) and
  // the refusal expected.
  it.each([
    [
      'an unpaid sale',
      (x: Order) => x.trade_status === 0 && x.payment_status === 0,
      1,
      '订单未支付，不能配货',
    ],
    ['a shipped sale', (x: Order) => x.trade_status === 2, 1, '订单当前状态不能配货'],
    ['a completed sale, called off', (x: Order) => x.trade_status === 3, 0, '订单不在配货中'],
  ])('refuse %s', async (_what, pick, isPicking, message) => {
    const o = sale(pick);
    const logic = await detail({ orderNo: o.order_no });
    // Position 0 is way 2, the shop's own shipping. The branch that calls the picking off opens no
    // sheet and does not use it.
    vi.spyOn(UiUtils, 'bottomSheet').mockResolvedValue(0);
    if (isPicking === 0) {
      kit.confirms.push(1);
      // A stale page still offering the step.
      logic.info!.tradeStatus = 1;
      // closeSendType sends the way held by the page, so the stale page is given one here.
      logic.info!.deliveryId = 2;
      await logic.closeSendType();
    } else {
      logic.info!.tradeStatus = 0;
      logic.info!.paymentStatus = 1;
      await logic.selSendType();
    }
    await kit.settle();
    expect(kit.screen).toContain(`toast ${message}`);
  });

  it('the acting shop is the token’s: a shop named in the request that is not it is refused', async () => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    const logic = await detail({ orderNo: o.order_no });
    // pick() copies shopId from the sale shown, so the request now names shop 500 while the
    // signed-in merchant acts for 501.
    logic.info!.shopId = 500;
    vi.spyOn(UiUtils, 'bottomSheet').mockResolvedValue(0);
    await logic.selSendType();
    await kit.settle();
    expect(kit.screen).toContain('toast 无权操作其他商家的订单');
    // The record is still in state 0: the refusal came before anything was changed.
    expect(o.trade_status).toBe(0);
  });
});
