// The goods order list of each tab against the stand-in: what each tab asks
// for, paging, what the row actions send and how the list reloads after them
// and on an order change elsewhere.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderEndpoints } from '../../../../api/endpoints/order.ts';
import { orderServiceEndpoints } from '../../../../api/endpoints/order_service.ts';
import { goodsCommentEndpoints } from '../../../../api/endpoints/goods_comment.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import { CreateOrderRetEntity } from '../../../../model/create_order_ret_entity.ts';
import { checkPayPassword, onScreen, orderKitForTests, sentParams } from '../../common/order_test_kit.ts';
import { GoodsListLogic } from './logic.ts';
import { paymentEndpoints } from '../../../../api/endpoints/payment.ts';
import { PayPasswordDialogLogic } from '../../../widget/dialogs/pay_password_dialog/index.ts';
import { goodsLineActions } from '../goods_order_actions.ts';
import { goodsListFooter } from './view.tsx';

const LIST = orderEndpoints.list.key;
const kit = orderKitForTests();

/**
 * Every call opens a new list, and earlier ones stay alive and listening until they are closed.
 */
const list = (tab: number) => onScreen(kit, new GoodsListLogic(tab));
/** The next answer of the list holds `data`. */
const nextList = (data: unknown) =>
  kit.server.standIn.faults.add({ match: LIST, httpStatus: 200, body: { status: 200, message: '', data } });
/**
 * A list that has not loaded, or whose answer had no items, counts as having no numbers.
 */
const numbers = (logic: GoodsListLogic) => (logic.info?.items ?? []).map((o) => o.orderNo);
/**
 * Empties the request log and the screen record in place, as the kit holds on to the same arrays.
 * It is called after the first load, so that an exact comparison covers only what the action did.
 */
const clearLog = () => {
  kit.server.standIn.log.length = 0;
  kit.screen.length = 0;
};

describe('each tab', () => {
  // Tab 0 is the odd one: it asks for orders placed on the buyer's behalf, in two replace statuses
  // at once and with the user's id. The others exclude those orders. From tab 3 on the status sent
  // is the tab's index plus one, so 3 sends '4' and 5 sends '6'. All values are texts because they
  // travel in the query.
  it.each([
    [
      0,
      {
        is_replace_order: '1',
        replace_order_status: ['1', '2'],
        replace_order_user_id: '10001',
        status: '0',
      },
    ],
    [1, { status: '1', is_replace_order: '2' }],
    [2, { status: '2', is_replace_order: '2' }],
    [3, { status: '4', is_replace_order: '2' }],
    [4, { status: '5', is_replace_order: '2' }],
    [5, { status: '6', is_replace_order: '2' }],
  ])('tab %i asks for its own orders', async (tab, filter) => {
    const logic = await list(tab);
    const [sent] = sentParams(kit, LIST);
    expect(sent).toEqual({ method: 'get.order.list', page_no: '1', ...filter });
    // `toEqual` ignores the order of keys, so the leading `method` and `page_no` are checked
    // separately.
    expect(Object.keys(sent).slice(0, 2)).toEqual(['method', 'page_no']);
    expect(logic.status.kind).toBe('success');
  });

  // The status a tab sends is not the `tradeStatus` of the rows it gets: tab 3 sends '4' and
  // receives orders in state 2, tab 5 sends '6' and receives state 4.
  it('shows the orders of its state only', async () => {
    const confirming = await list(0);
    expect(
      confirming.info!.items!.every((o) => o.replaceOrderStatus === 1 || o.replaceOrderStatus === 2),
    ).toBe(true);
    const shipped = await list(3);
    expect(shipped.info!.items!.map((o) => o.tradeStatus)).toEqual([2, 2, 2]);
    const cancelled = await list(5);
    expect(cancelled.info!.items!.every((o) => o.tradeStatus === 4)).toBe(true);
  });
});

describe('paging', () => {
  // The seed gives 10 + 10 + 3 = 23 orders. Each `loadMore` is settled before the next, so the
  // pages arrive one after another. `info` stays the same object because later pages are added to
  // the first page's record, and the set shows that no order came twice.
  it('appends the next pages and ends with a page of fewer than two orders', async () => {
    const logic = await list(4);
    expect(numbers(logic)).toHaveLength(10);
    const first = logic.info!;
    for (let i = 0; i < 2; i += 1) {
      logic.loadMore();
      await kit.settle();
    }
    expect(logic.info).toBe(first);
    expect(numbers(logic)).toHaveLength(23);
    expect(new Set(numbers(logic)).size).toBe(23);
    // The third page held three orders: the list asks once more and ends on an empty page.
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    logic.loadMore();
    await kit.settle();
    expect(numbers(logic)).toHaveLength(23);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  // Pins the limit from both sides. The second answer says that two orders are all there are, yet
  // the list goes on: the end is judged by the number of rows on the page and not by
  // `total_result`.
  it('with one order ends the list; with two lets it go on', async () => {
    nextList({ total_result: 1, items: [{ order_no: 'A1' }] });
    const one = await list(1);
    expect(one.data.refreshController.footerStatus).toBe('noMore');
    nextList({ total_result: 2, items: [{ order_no: 'A1' }, { order_no: 'A2' }] });
    const two = await list(1);
    expect(two.data.refreshController.footerStatus).not.toBe('noMore');
  });

  // An answer without `items` is a success with nothing to show, not a failure. The fault holds
  // for two requests, so a repeated read would fail as well and could not hide the error view.
  it('shows the empty view for a tab without orders and the error view for a failed first page', async () => {
    nextList({ total_result: 0 });
    expect((await list(2)).status.kind).toBe('empty');
    kit.fault(LIST, { httpStatus: 500, times: 2 });
    const failed = await list(2);
    expect(failed.status.kind).toBe('error');
  });
});

describe('after a row action', () => {
  // Two pages are on show before the action, 20 rows. Afterwards only page 1 is asked for and 10
  // rows remain; had the answer been appended to the old rows, there would be 30 with repeats.
  // `pageNo` must go back to 1 too, or the next `loadMore` would skip a page.
  it('loads the list again from its first page, whose rows replace those shown', async () => {
    const logic = await list(4);
    logic.loadMore();
    await kit.settle();
    expect(numbers(logic)).toHaveLength(20);
    const line = logic.info!.items![0].getOrderGoods![0];
    clearLog();
    kit.texts.push('很好用');
    await logic.actions.review(logic.info!.items![0].orderNo, line);
    await kit.settle();
    expect(kit.screen).toEqual(['edit 请输入评价内容 20', 'loading', 'loading gone', 'toast 评价成功']);
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(logic.data.pageNo).toBe(1);
    expect(numbers(logic)).toHaveLength(10);
    expect(new Set(numbers(logic)).size).toBe(10);
  });

  // This is where the list differs from the detail page, which fires the event after its actions.
  // The listener is cancelled only after settling, so an event fired late would still be heard.
  it('does not tell other pages: a list action fires no order change', async () => {
    const heard = vi.fn();
    const sub = getEventBus().on(OrderChangeEvent, heard);
    const logic = await list(5);
    const no = logic.info!.items![0].orderNo;
    kit.confirms.push(1);
    await logic.actions.delete(no);
    await kit.settle();
    sub.cancel();
    expect(heard).not.toHaveBeenCalled();
    expect(numbers(logic)).not.toContain(no);
  });
});

describe('an order change elsewhere', () => {
  // Two lists are open, and each sends one request. The second had loaded 20 rows, so its return
  // to 10 shows that the event starts it over instead of refreshing the pages it already had.
  it('reloads every list that lives, from its first page', async () => {
    const shipped = await list(3);
    const done = await list(4);
    done.loadMore();
    await kit.settle();
    clearLog();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, LIST).map((p) => [p.status, p.page_no])).toEqual([
      ['4', '1'],
      ['5', '1'],
    ]);
    expect(numbers(done)).toHaveLength(10);
    expect(shipped.status.kind).toBe('success');
  });

  it('is not heard once the list has closed', async () => {
    const logic = await list(3);
    logic.closeOnce();
    clearLog();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, LIST)).toEqual([]);
  });
});

describe('cancelling, confirming receipt and deleting', () => {
  // The columns are the tab, the method on the actions, the question, the success toast and the
  // endpoint. `as const` keeps the method names as literals, without which `logic.actions[action]`
  // would not type-check.
  it.each([
    [1, 'cancel', '确认取消？', '取消成功', orderEndpoints.cancel.key],
    [3, 'complete', '确认收货？', '确认收货成功', orderEndpoints.complete.key],
    [5, 'delete', '确认删除？', '删除成功', orderEndpoints.recycle.key],
  ] as const)(
    'tab %i: %s asks first, then moves the order out of the tab',
    async (tab, action, question, done, key) => {
      const logic = await list(tab);
      const no = logic.info!.items![0].orderNo!;
      clearLog();
      kit.confirms.push(1);
      await logic.actions[action](no);
      await kit.settle();
      expect(kit.screen).toEqual([`dialog ${question}`, 'loading', 'loading gone', `toast ${done}`]);
      expect(kit.server.requestsOf(key)).toHaveLength(1);
      // The order leaves because the reload no longer returns it for this tab's status; the action
      // itself removes no row.
      expect(numbers(logic)).not.toContain(no);
    },
  );

  // Completing takes a list of order numbers even for a single order, so the number is wrapped in
  // an array. Deleting goes through the recycle request, whose flag must be the number 2 and whose
  // key order is checked apart from its values. Tab 5 supplies a cancelled order, the kind that
  // can be deleted.
  it('sends the order numbers as the platform reads them', async () => {
    const shipped = await list(3);
    const received = shipped.info!.items![0].orderNo;
    kit.confirms.push(1);
    await shipped.actions.complete(received);
    const unpaid = await list(5);
    kit.confirms.push(1);
    await unpaid.actions.delete(unpaid.info!.items![0].orderNo);
    await kit.settle();
    expect(sentParams(kit, orderEndpoints.complete.key)[0]).toEqual({ order_no: [received] });
    expect(Object.keys(sentParams(kit, orderEndpoints.recycle.key)[0])).toEqual(['order_no', 'is_recycle']);
    expect(sentParams(kit, orderEndpoints.recycle.key)[0].is_recycle).toBe(2);
  });

  // Neither answer is the 1 that confirms: 0 is a refusal, undefined a dialog closed without an
  // answer. The empty log rules out a reload as well as the cancellation.
  it.each([0, undefined])('does nothing when the question is answered %s', async (answer) => {
    const logic = await list(1);
    clearLog();
    kit.confirms.push(answer);
    await logic.actions.cancel(logic.info!.items![0].orderNo);
    await kit.settle();
    expect(kit.server.standIn.log).toEqual([]);
    expect(kit.screen).toEqual(['dialog 确认取消？']);
  });

  // The refusal comes with a message in the answer's envelope, and the toast must repeat that
  // message word for word. The list sends no request afterwards, and identity shows that its
  // record was not replaced.
  it('keeps the list as it was when the server refuses, and says why', async () => {
    const logic = await list(2);
    const shown = logic.info;
    clearLog();
    kit.fault(orderEndpoints.cancel.key, { envelopeStatus: 400, message: '商家正在配货，不能取消订单' });
    kit.confirms.push(1);
    await logic.actions.cancel(logic.info!.items![0].orderNo);
    await kit.settle();
    expect(kit.screen).toEqual([
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 商家正在配货，不能取消订单',
    ]);
    expect(sentParams(kit, LIST)).toEqual([]);
    expect(logic.info).toBe(shown);
  });

  // Two confirmations are queued on purpose. With only one, a second dialog would go unanswered
  // and a missing guard could pass unnoticed. Both calls start before either has finished, so the
  // second meets the host while it is still submitting.
  it('sends one request however often the button is tapped while it runs', async () => {
    const logic = await list(1);
    clearLog();
    kit.confirms.push(1, 1);
    const no = logic.info!.items![0].orderNo;
    await Promise.all([logic.actions.cancel(no), logic.actions.cancel(no)]);
    await kit.settle();
    expect(kit.server.requestsOf(orderEndpoints.cancel.key)).toHaveLength(1);
  });
});

describe('a return', () => {
  // Returns the line object held by the list itself, so a test can change its price or quantity
  // before acting on it. The flag must be exactly 0, as only such a line can still be returned.
  async function completedLine() {
    const logic = await list(4);
    const order = logic.info!.items!.find((o) => o.getOrderGoods!.some((l) => l.isService === 0))!;
    return { logic, line: order.getOrderGoods!.find((l) => l.isService === 0)! };
  }

  // The refund is price times quantity with one decimal. 0.1 × 3 is 0.30000000000000004 in
  // floating point and must go out as 0.3; 33.333 × 3 is 99.999 and rounds up to 100.0. The "25.0"
  // case shows the decimal kept on a whole amount, where a plain JavaScript number would print 25.
  // The reason loses its surrounding blanks.
  it.each([
    ['19.9', 3, '59.7'],
    ['12.5', 2, '25.0'],
    ['0.1', 3, '0.3'],
    ['33.333', 3, '100.0'],
  ])('of %s × %i asks for a refund of %s, with the reason typed', async (price, qty, refund) => {
    const { logic, line } = await completedLine();
    line.shopPrice = price;
    line.qty = qty;
    clearLog();
    kit.texts.push('  尺寸不合适  ');
    await logic.actions.applyReturn(line);
    await kit.settle();
    const [sent] = sentParams(kit, orderServiceEndpoints.refund.key);
    expect(sent).toEqual({
      order_goods_id: String(line.orderGoodsId),
      refund_fee: refund,
      reason: '尺寸不合适',
      method: 'add.order.service.refunds',
    });
  });

  // After the reload the line is searched for in all orders by its id, since the list holds new
  // objects. With the flag at 1, `goodsLineActions` no longer offers the return.
  it('is applied for once and then offered no more', async () => {
    const { logic, line } = await completedLine();
    clearLog();
    kit.texts.push('破损');
    await logic.actions.applyReturn(line);
    await kit.settle();
    expect(kit.screen).toEqual(['edit 请输入退货原因 20', 'loading', 'loading gone', 'toast 申请成功']);
    const again = logic
      .info!.items!.flatMap((o) => o.getOrderGoods!)
      .find((l) => l.orderGoodsId === line.orderGoodsId)!;
    expect(again.isService).toBe(1);
  });

  // The two queued answers are used up in turn: blanks for the first call, a closed dialog for the
  // second. Only the blank one earns a toast, which explains the three screen entries. The calls
  // are awaited one by one, because a second submit during the first would be dropped.
  it('sends nothing for an empty or cancelled reason, and says what is missing when it is empty', async () => {
    const { logic, line } = await completedLine();
    clearLog();
    kit.texts.push('   ', undefined);
    await logic.actions.applyReturn(line);
    await logic.actions.applyReturn(line);
    await kit.settle();
    expect(kit.server.standIn.log).toEqual([]);
    expect(kit.screen).toEqual(['edit 请输入退货原因 20', 'toast 请输入退货原因', 'edit 请输入退货原因 20']);
  });

  // No reason is queued, because the refund is worked out before the reason is asked for: the
  // buyer is told at once and types nothing in vain.
  it('sends nothing when the price is no amount', async () => {
    const { logic, line } = await completedLine();
    line.shopPrice = '面议';
    clearLog();
    await logic.actions.applyReturn(line);
    await kit.settle();
    expect(kit.server.standIn.log).toEqual([]);
    expect(kit.screen).toEqual(['toast 商品价格有误，无法申请退货']);
  });

  // A 502 does not say whether the application was taken, so sending it again could apply twice.
  // The toast is matched by its prefix only, as its wording is not the point here; that the card
  // goes away on failure is.
  it('is a change sent once: a failed application is not sent again', async () => {
    const { logic, line } = await completedLine();
    clearLog();
    kit.fault(orderServiceEndpoints.refund.key, { httpStatus: 502 });
    kit.texts.push('破损');
    await logic.actions.applyReturn(line);
    await kit.settle();
    expect(kit.server.requestsOf(orderServiceEndpoints.refund.key)).toHaveLength(1);
    expect(kit.screen.at(-2)).toBe('loading gone');
    expect(kit.screen.at(-1)).toMatch(/^toast /);
  });
});

describe('a review', () => {
  // The score is not part of what the action passes on; the comment request adds it. Unlike the
  // return, whose ids go out as texts, this body carries the ids as they stand in the record.
  it('sends the order, the line, the text and the full score', async () => {
    const logic = await list(4);
    const order = logic.info!.items!.find((o) => o.getOrderGoods!.some((l) => l.isComment === 0))!;
    const line = order.getOrderGoods!.find((l) => l.isComment === 0)!;
    kit.texts.push('质量很好');
    await logic.actions.review(order.orderNo, line);
    await kit.settle();
    expect(sentParams(kit, goodsCommentEndpoints.add.key)).toEqual([
      {
        goods_id: line.goodsId,
        order_goods_id: line.orderGoodsId,
        order_no: order.orderNo,
        content: '质量很好',
        score: 5,
      },
    ]);
  });
});

describe('confirming an order a sales manager placed', () => {
  const PAY = paymentEndpoints.orderPay.key;
  const APPLY = orderEndpoints.applyReplacePayment.key;
  // Tab 0 mixes both replace statuses, so the order is picked by status: 1 leads to the contract
  // payment, 2 to the application.
  const confirming = async (status: number) => {
    const logic = await list(0);
    return { logic, order: logic.info!.items!.find((o) => o.replaceOrderStatus === status)! };
  };

  it('one to be paid is paid from the manager’s contract stage once the password was accepted', async () => {
    const { logic, order } = await confirming(1);
    // The replacement for the dialog still has the password checked by the test server, which
    // refuses the payment otherwise. Answering true alone would not be enough.
    const verify = vi.spyOn(PayPasswordDialogLogic, 'verify').mockImplementation(async () => {
      await checkPayPassword(kit);
      return true;
    });
    clearLog();
    await logic.actions.confirm(order);
    await kit.settle();
    expect(verify).toHaveBeenCalledOnce();
    expect(kit.bodies(PAY)).toEqual([
      {
        client_id: 10001,
        request_type: 'app',
        to_payment: 5,
        app_type: 'user',
        order_no: order.orderNo,
        user_sale_customer_stage_id: order.userSaleCustomerStageId,
      },
    ]);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 确认成功']);
    expect(numbers(logic)).not.toContain(order.orderNo);
  });

  it('one waiting for an application applies for its payment, naming the order twice', async () => {
    // Any status other than 1 goes this way. No password check reaches the server here, and the
    // application is accepted all the same.
    const { logic, order } = await confirming(2);
    vi.spyOn(PayPasswordDialogLogic, 'verify').mockResolvedValue(true);
    clearLog();
    await logic.actions.confirm(order);
    await kit.settle();
    const [sent] = kit.server.requestsOf(APPLY);
    expect(sent.query.method).toBe('apply.replace.order.payment');
    expect(sent.body).toMatchObject({
      order_id: order.orderId,
      replace_order_user_id: order.orderId,
      user_sale_customer_stage_id: order.userSaleCustomerStageId,
    });
    // No loading card for the application.
    expect(kit.screen).not.toContain('loading');
    expect(kit.toasts()).toEqual(['订单申请提交成功']);
    expect(numbers(logic)).not.toContain(order.orderNo);
  });

  // The two calls stop at different points. The first gets as far as the password step and is
  // turned down there; the second lacks its stage and returns before asking. That is why `verify`
  // is called once for two confirmations, and why neither shows a loading card.
  it('sends nothing when the password step does not pass, or when the order lacks what the confirmation sends', async () => {
    const { logic, order } = await confirming(1);
    const verify = vi.spyOn(PayPasswordDialogLogic, 'verify').mockResolvedValue(false);
    clearLog();
    await logic.actions.confirm(order);
    order.userSaleCustomerStageId = null;
    await logic.actions.confirm(order);
    await kit.settle();
    expect(verify).toHaveBeenCalledOnce();
    expect(kit.server.standIn.log).toEqual([]);
    expect(kit.screen).toEqual([]);
  });

  it('shows the server’s refusal and keeps the order in the tab', async () => {
    const { logic, order } = await confirming(1);
    // The stand-in pays only after the password was checked: without the check it refuses.
    vi.spyOn(PayPasswordDialogLogic, 'verify').mockResolvedValue(true);
    clearLog();
    await logic.actions.confirm(order);
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 请先验证支付密码']);
    expect(numbers(logic)).toContain(order.orderNo);
  });
});

describe('the buttons', () => {
  it('of each tab stand in the footer as the tab has them', async () => {
    // Reduces a footer to its button texts, with null for no left button and an empty list for no
    // right ones. The first order of each tab serves as its example.
    const texts = async (tab: number) => {
      const logic = await list(tab);
      const f = goodsListFooter(logic, logic.info!.items![0]);
      return [f.left?.text ?? null, (f.right ?? []).map((a) => a.text)];
    };
    expect(await texts(0)).toEqual([null, ['确认订单']]);
    expect(await texts(1)).toEqual(['取消订单', ['前往支付']]);
    expect(await texts(2)).toEqual([null, ['取消订单']]);
    expect(await texts(3)).toEqual([null, ['确认收货']]);
    expect(await texts(4)).toEqual([null, []]);
    expect(await texts(5)).toEqual(['删除订单', []]);
  });

  it('under a goods line offer review and return in a completed order only', async () => {
    const logic = await list(4);
    const order = logic.info!.items![0];
    const line = order.getOrderGoods![0];
    // A function and not a value, so that each check works the buttons out again from the flags
    // just changed. A null flag hides its button just as 1 does, and trade status 2 hides both
    // even though their flags are 0.
    const offered = () => goodsLineActions(logic.actions, order, line).map((a) => a.text);
    line.isComment = 1;
    line.isService = 0;
    expect(offered()).toEqual(['申请退货']);
    line.isComment = 0;
    line.isService = null;
    expect(offered()).toEqual(['评价订单']);
    order.tradeStatus = 2;
    line.isService = 0;
    expect(offered()).toEqual([]);
  });

  it('"前往支付" hands the order to the payment page', async () => {
    const logic = await list(1);
    const order = logic.info!.items![0];
    // The handler is called directly, with no view drawn. The payment page expects the record that
    // creating an order yields, so a fresh one is filled with four values of the order; `shopId`
    // is not among them and stays null.
    goodsListFooter(logic, order).right![0].onTap();
    const [open] = kit.opened;
    expect(open.name).toBe('pay_order_page');
    const { data, isFromOrder } = open.args as { data: CreateOrderRetEntity; isFromOrder: boolean };
    expect(isFromOrder).toBe(true);
    expect(data).toBeInstanceOf(CreateOrderRetEntity);
    expect([data.orderNo, data.totalAmount, data.payAmount, data.paymentExpireTime]).toEqual([
      order.orderNo,
      order.totalAmount,
      order.payAmount,
      order.paymentExpireTime,
    ]);
    expect(data.shopId).toBeNull();
  });
});
