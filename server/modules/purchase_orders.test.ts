// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { stockOf, type Order } from '../data/commerce.ts';
import { awaitsConfirmation, infoOf, lineInfoOf, type OrderInfo } from '../data/ledger.ts';
import {
  balanceOf,
  shapeExpecter,
  ledger,
  orderWhere,
  ordersWhere,
  submitCartOrder,
  type Json,
  type Page,
} from '../ledger_testing.ts';

const api = standInForTests();
/**
 * Compares an answer with the record tables generated for the app, looked up by entity name, so a
 * key the app parses differently fails here.
 */
const expectShape = shapeExpecter(recordTables);

type Item = Json & {
  order_no: string;
  trade_status: number;
  payment_status: number;
  replace_order_status: number;
};

/**
 * `query` is spread last, so a test can replace `page_no` or any filter of a tab.
 */
const list = (query: Json, as = DEMO) =>
  api.get<Page<Item>>('/api/v1/order', { method: 'get.order.list', page_no: 1, ...query }, as);
const detail = (order_no: string, as = DEMO) =>
  api.get<Json & { get_order_goods: Json[] }>('/api/v1/order', { method: 'get.order.item', order_no }, as);

/** The filters each tab of the app sends, besides the page. */
const TABS: Record<number, Json> = {
  0: { is_replace_order: 1, replace_order_status: '1,2', replace_order_user_id: DEMO, status: 0 },
  1: { status: 1, is_replace_order: 2 },
  2: { status: 2, is_replace_order: 2 },
  3: { status: 4, is_replace_order: 2 },
  4: { status: 5, is_replace_order: 2 },
  5: { status: 6, is_replace_order: 2 },
};

type Pick = (o: Order, info: OrderInfo) => boolean;
/**
 * A sales manager's order awaiting confirmation must be left out here, because the buyer's actions
 * answer it differently from an ordinary unpaid order.
 */
const unpaid: Pick = (o, i) => o.trade_status === 0 && o.payment_status === 0 && !awaitsConfirmation(i);
const paid: Pick = (o) => o.trade_status === 0 && o.payment_status === 1;
const picking: Pick = (o) => o.trade_status === 1;
const shipped: Pick = (o) => o.trade_status === 2;
const done: Pick = (o) => o.trade_status === 3;
const cancelled: Pick = (o) => o.trade_status === 4;
/**
 * Status 1 is an order the merchant can confirm by paying at once. Status 2 needs a payment
 * application first, and the payment handler refuses it until then.
 */
const waitingConfirm =
  (status: number): Pick =>
  (o, i) =>
    i.replace_order_status === status;

const numbers = (p: Page<Item>) => p.items.map((x) => x.order_no);

describe('the goods order list', () => {
  // Each row gives the tab, a test its rows must pass and the exact total in the seeded data, so
  // adding or changing a seeded order can shift these counts. Tab 2 joins two states: paid but not
  // yet picked, and being picked.
  it.each([
    [0, (x: Item) => x.replace_order_status === 1 || x.replace_order_status === 2, 2],
    [1, (x: Item) => x.trade_status === 0 && x.payment_status === 0, 3],
    [2, (x: Item) => (x.trade_status === 0 && x.payment_status === 1) || x.trade_status === 1, 2],
    [3, (x: Item) => x.trade_status === 2, 3],
    [4, (x: Item) => x.trade_status === 3, 23],
    [5, (x: Item) => x.trade_status === 4, 3],
  ])('answers tab %i with the merchant’s orders of its state only', async (tab, state, count) => {
    const a = await list(TABS[tab]);
    expect(a.status).toBe(200);
    expectShape(a.data, 'GoodsOrderListEntity');
    expect(a.data.total_result).toBe(count);
    // `total_result` counts the whole tab while `items` holds one page of at most ten, so tab 4
    // reports 23 and carries 10.
    expect(a.data.items.length).toBe(Math.min(count, 10));
    expect(a.data.items.every(state)).toBe(true);
    expect(a.data.items.every((x) => x.user_id === DEMO)).toBe(true);
    // Orders with `replace_order_status` 1 or 2 belong to tab 0 alone. Without this check one
    // could also turn up among the unpaid orders.
    if (tab > 0)
      expect(a.data.items.some((x) => x.replace_order_status === 1 || x.replace_order_status === 2)).toBe(
        false,
      );
  });

  it('reads the sales managers’ states as a query carries a list', async () => {
    // The address is built by hand, token included, and injected directly, so the repeated keys
    // reach the server exactly as written.
    const url = (q: string) =>
      `/api/v1/order?method=get.order.list&page_no=1&is_replace_order=1&status=0&token=demo-token-${DEMO}&${q}`;
    // Together with the comma form '1,2' in TABS, these are the three spellings of a list that
    // must give the same two orders.
    for (const q of [
      'replace_order_status[]=1&replace_order_status[]=2',
      'replace_order_status=1&replace_order_status=2',
    ]) {
      const r = await api.standIn().app.inject({ method: 'GET', url: url(q) });
      expect(r.json().data.total_result).toBe(2);
    }
    const only2 = await list({ ...TABS[0], replace_order_status: '2' });
    expect(only2.data.items.map((x) => x.replace_order_status)).toEqual([2]);
  });

  it('pages through the completed orders without repeating one', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page_no) => list({ ...TABS[4], page_no })));
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flatMap((p) => numbers(p.data));
    // 10 + 10 + 3 rows make 23, and 23 distinct numbers prove that no order appears on two pages
    // and none is skipped.
    expect(new Set(all).size).toBe(23);
    expect(pages.every((p) => p.data.total_result === 23)).toBe(true);
  });

  // One submission adds three orders to the unpaid tab. Reading the first three rows relies on the
  // list putting new orders ahead of the seeded ones.
  it('lists the orders the order page creates, first, as unpaid', async () => {
    const before = await list(TABS[1]);
    const created = await submitCartOrder(api);
    expect(created.status).toBe(200);
    const after = await list(TABS[1]);
    // One order per selling shop of the cart, all of the one submission.
    expect(after.data.total_result).toBe(before.data.total_result + 3);
    const fresh = after.data.items.slice(0, 3);
    expect(fresh.map((x) => x.total_amount)).toEqual(['176.00', '29.70', '162.00']);
    for (const x of fresh) expectShape((await detail(x.order_no)).data, 'GoodsOrderDetailEntity');
  });

  it('shows each merchant only its own orders', async () => {
    const second = await list(TABS[4], SECOND);
    expect(second.data.total_result).toBe(2);
    expect(second.data.items.every((x) => x.user_id === SECOND)).toBe(true);
    const mine = new Set(numbers((await list(TABS[4])).data));
    expect(numbers(second.data).some((n) => mine.has(n))).toBe(false);
  });

  // Status 3 is a gap in the filter codes that no tab sends. In the second row the filters are
  // those of tab 0, but `replace_order_user_id` names a merchant other than the signed-in one,
  // which is refused instead of answered with an empty list.
  it.each([
    ['an unknown status', { status: 3, is_replace_order: 2 }, '订单状态有误'],
    [
      'another merchant’s sales-manager orders',
      { ...TABS[0], replace_order_user_id: SECOND },
      '无权查看其他商家的订单',
    ],
    ['an unknown kind of order', { status: 1, is_replace_order: 7 }, '参数有误'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await list(query)).toMatchObject({ status: 400, message, data: null });
  });
});

describe('the goods order detail', () => {
  it('answers every seeded order of the merchant in its record’s shape', async () => {
    for (const o of ordersWhere(api, () => true)) {
      const a = await detail(o.order_no);
      expect(a.status).toBe(200);
      expectShape(a.data, 'GoodsOrderDetailEntity');
    }
  });

  it('keeps the decimals of the freight and the prices', async () => {
    // The stored price is in fen, so 1990 finds the order whose first line must read '19.90'.
    const o = orderWhere(api, (x) => x.lines.some((line) => line.price === 1990));
    const a = (await detail(o.order_no)).data;
    // The freight is a number while the totals are strings with two decimals. Both forms are part
    // of the record and must not be made alike.
    expect(a).toMatchObject({ delivery_fee: 12.5, total_amount: '121.70', pay_amount: '121.70' });
    expect(a.get_order_goods[0]).toMatchObject({ shop_price: '19.90', qty: 3, is_service: 0, is_comment: 0 });
    // A remainder other than 0 shows that the market price kept its fraction instead of being
    // rounded to whole yuan.
    expect((a.get_order_goods[0] as { market_price: number }).market_price % 1).not.toBe(0);
  });

  it('names the address, the shop and who placed the order', async () => {
    const mine = (await detail(orderWhere(api, shipped).order_no)).data;
    expect(mine).toMatchObject({
      consignee: '王建国',
      mobile: '13800000001',
      complete_address: '浙江省杭州市余杭区',
      address: '五常街道文一西路998号 霁澜五金建材店',
      replace_order_user_sale_id: 0,
      get_shop: { name: expect.any(String), phone: expect.any(String) },
    });
    const manager = (await detail(orderWhere(api, waitingConfirm(1)).order_no)).data;
    expect(manager).toMatchObject({ replace_order_user_sale_id: 30017, replace_order_status: 1 });
    // The detail gives the stage id as a string, although an application for payment may send it
    // as a number.
    expect(manager.user_sale_customer_stage_id).toBe('6102');
  });

  // Another merchant's order is refused for its owner, while a deleted order gets the same answer
  // as a number that never existed.
  it('refuses another merchant’s order, an unknown number and a deleted order', async () => {
    const theirs = orderWhere(api, () => true, SECOND);
    expect(await detail(theirs.order_no)).toMatchObject({ status: 400, message: '无权操作其他商家的订单' });
    expect(await detail('D2000010100001')).toMatchObject({ status: 400, message: '订单不存在' });
    // The deleted order is searched for in the ledger itself, because its record stays there with
    // `is_delete` set to 1 even though the endpoints no longer show it.
    const deleted = ledger(api).orders.find(
      (o) => o.user_id === DEMO && infoOf(ledger(api), o).is_delete === 1,
    )!;
    expect(await detail(deleted.order_no)).toMatchObject({ status: 400, message: '订单不存在' });
  });
});

/**
 * The three actions name their method differently: cancelling puts it in the body, receiving and
 * deleting put it in the path. Receiving takes a list of order numbers, the others a single one.
 */
const cancel = (order_no: string, as = DEMO) =>
  api.post('/api/v1/order', { order_no, method: 'cancel.order.item' }, {}, as);
const receive = (order_no: string[], as = DEMO) =>
  api.post('/api/v1/order/method/complete.order.list', { order_no }, {}, as);
/**
 * `is_recycle` 2 is the value that deletes. The deleting test below expects a request with 1 to be
 * refused.
 */
const remove = (order_no: string, as = DEMO) =>
  api.post('/api/v1/order/method/recycle.order.item', { order_no, is_recycle: 2 }, {}, as);

describe('the buyer’s actions follow the order’s state', () => {
  // The position in this list is the key to the outcomes below: entry i of every outcome list
  // belongs to state i. A state added or moved here needs the same change in all three lists.
  const states: [string, Pick][] = [
    ['unpaid', unpaid],
    ['paid', paid],
    ['being picked', picking],
    ['on its way', shipped],
    ['completed', done],
    ['cancelled', cancelled],
    ['a sales manager’s', waitingConfirm(1)],
  ];
  const outcomes: Record<string, (string | null)[]> = {
    // For each state above, in order: null when taken, else the refusal.
    cancel: [
      null,
      null,
      '商家正在配货，不能取消订单',
      '订单已发货，不能取消',
      '订单已完成，不能取消',
      '订单已取消',
      '销售经理代下的订单请确认或联系销售经理处理',
    ],
    receive: [
      '订单未发货，不能确认收货',
      '订单未发货，不能确认收货',
      '订单未发货，不能确认收货',
      null,
      '订单已确认收货',
      '订单未发货，不能确认收货',
      '订单未发货，不能确认收货',
    ],
    remove: Array(7)
      .fill('只能删除已取消的订单')
      .map((m, i) => (i === 5 ? null : m)),
  };
  // `receive` is wrapped so that all three actions can be called with one order number.
  const actions = { cancel, receive: (no: string) => receive([no]), remove };

  // Three actions times seven states make 21 cases. The row carries the predicate rather than an
  // order, so the order is looked up when its case runs and not while the table is built.
  it.each(
    Object.keys(outcomes).flatMap((action) =>
      states.map(([name, pick], i) => [action, name, pick, i] as const),
    ),
  )('%s of an order %s', async (action, _name, pick, i) => {
    const o = orderWhere(api, pick);
    // Null stands for an accepted action. For example, deleting has null only at index 5, the
    // cancelled state, and the same refusal text everywhere else.
    const expected = outcomes[action][i];
    const a = await actions[action as keyof typeof actions](o.order_no);
    if (expected === null) expect(a).toMatchObject({ status: 200 });
    else expect(a).toMatchObject({ status: 400, message: expected });
  });

  // The order is unpaid, a state in which its owner could cancel it, so the refusal of the
  // cancellation can only come from the ownership check.
  it('refuses every action on another merchant’s order', async () => {
    const theirs = orderWhere(api, unpaid, SECOND);
    for (const a of [
      await cancel(theirs.order_no),
      await receive([theirs.order_no]),
      await remove(theirs.order_no),
    ])
      expect(a).toMatchObject({ status: 400, message: '无权操作其他商家的订单' });
    // `theirs` is the record held by the ledger, not an answer from the server, so this reads the
    // state after all three attempts.
    expect(theirs.trade_status).toBe(0);
  });
});

describe('cancelling', () => {
  it('moves an unpaid order to the cancelled tab and puts its goods back into stock', async () => {
    const o = orderWhere(api, unpaid);
    const line = o.lines[0];
    // Stock is counted per goods and option, so `key_name` must go along with the goods id. The
    // amount is noted before cancelling because the check is on the difference, which is the
    // line's quantity.
    const stock = stockOf(api.standIn().store.commerce, line.goods_id, line.key_name);
    expect((await cancel(o.order_no)).status).toBe(200);
    expect(numbers((await list(TABS[1])).data)).not.toContain(o.order_no);
    expect(numbers((await list(TABS[5])).data)).toContain(o.order_no);
    expect(stockOf(api.standIn().store.commerce, line.goods_id, line.key_name)).toBe(stock + line.goods_num);
    expect((await detail(o.order_no)).data.cancel_time).toEqual(expect.any(String));
  });

  it('returns a paid order’s money to the balance once, with a record of it', async () => {
    // Only an order paid from the balance will do here, since the test expects the money to come
    // back to the wallet.
    const o = orderWhere(api, (x, i) => paid(x, i) && i.payment_code === 'balance');
    const before = balanceOf(api);
    expect((await cancel(o.order_no)).status).toBe(200);
    expect(balanceOf(api)).toBe(before + o.total_amount);
    // The second cancellation is the point of the test: it must be refused and leave the balance
    // where the first one put it, or the money would be returned twice.
    expect(await cancel(o.order_no)).toMatchObject({ status: 400, message: '订单已取消' });
    expect(balanceOf(api)).toBe(before + o.total_amount);
    // Type 0 marks money coming in, as for a recharge of the wallet. The newest move stands first
    // in the list.
    expect(ledger(api).wallets.get(DEMO)!.moves[0]).toMatchObject({
      type: 0,
      amount: o.total_amount,
      source_no: o.order_no,
    });
  });
});

describe('cancelling a paid order with work booked', () => {
  it('cancels the work not started and keeps the work under way', async () => {
    const o = orderWhere(api, paid);
    // A deep copy of a seeded works order supplies the other fields. Without `structuredClone`,
    // nested values would be shared with that seeded record and a change to one would show in the
    // other.
    const works = (status: number, type: 'carry' | 'fix') => ({
      ...structuredClone(ledger(api).works[0]),
      order_works_id: `9${status}`,
      order_no: o.order_no,
      type,
      status,
    });
    ledger(api).works.push(works(1, 'carry'), works(3, 'fix'));
    expect((await cancel(o.order_no)).status).toBe(200);
    // The filter keeps the order in which the works were pushed, so the carrying work goes from 1
    // to the cancelled status 6 and the fixing work stays at 3.
    expect(
      ledger(api)
        .works.filter((w) => w.order_no === o.order_no)
        .map((w) => w.status),
    ).toEqual([6, 3]);
  });
});

describe('confirming receipt', () => {
  it('completes the order and credits its points, locked for a week', async () => {
    const o = orderWhere(api, shipped);
    const w = ledger(api).wallets.get(DEMO)!;
    // The number is copied before the receipt because `w` is the live wallet and changes with it.
    const locked = w.lock_points;
    expect((await receive([o.order_no])).status).toBe(200);
    expect(numbers((await list(TABS[3])).data)).not.toContain(o.order_no);
    // The order just received comes first in the completed tab, ahead of the 23 seeded ones, so it
    // is found without paging.
    expect(numbers((await list(TABS[4])).data)[0]).toBe(o.order_no);
    expect((await detail(o.order_no)).data).toMatchObject({
      trade_status: 3,
      finished_time: expect.any(String),
    });
    // Amounts are in fen, so this is one point for each full 10 yuan, rounded down: an order of
    // 12170 fen earns 12 points. They go to `lock_points`, not to the points that can be spent.
    expect(w.lock_points).toBe(locked + Math.floor(o.total_amount / 1000));
  });

  it('changes nothing when one of the orders named cannot be received', async () => {
    const a = orderWhere(api, shipped);
    const b = orderWhere(api, done);
    // The order that could be received is named first on purpose. Its state must still be 2
    // afterwards, which holds only if every order is checked before the first one is changed.
    expect(await receive([a.order_no, b.order_no])).toMatchObject({ status: 400, message: '订单已确认收货' });
    expect(a.trade_status).toBe(2);
    expect(await receive([])).toMatchObject({ status: 400, message: '请选择订单' });
  });
});

describe('deleting', () => {
  it('takes a cancelled order out of the lists and the detail', async () => {
    const o = orderWhere(api, cancelled);
    expect((await remove(o.order_no)).status).toBe(200);
    expect(numbers((await list(TABS[5])).data)).not.toContain(o.order_no);
    expect(await detail(o.order_no)).toMatchObject({ status: 400, message: '订单不存在' });
    expect(
      (await api.post('/api/v1/order/method/recycle.order.item', { order_no: o.order_no, is_recycle: 1 }))
        .status,
    ).toBe(400);
  });
});

describe('a sales manager’s order', () => {
  // Here the method travels in the third argument of `post`, apart from the body, unlike the
  // cancellation above.
  const apply = (body: Json, as = DEMO) =>
    api.post('/api/v1/order', body, { method: 'apply.replace.order.payment' }, as);

  // Applying moves `replace_order_status` from 2 to 3. From then on the order no longer awaits
  // confirmation, so it is listed with the ordinary unpaid orders and a second application is
  // refused.
  it('waiting for an application leaves the confirmation tab for the unpaid tab once applied for', async () => {
    const o = orderWhere(api, waitingConfirm(2));
    const stage = infoOf(ledger(api), o).user_sale_customer_stage_id;
    expect(
      (
        await apply({
          order_id: o.order_id,
          replace_order_user_id: o.order_id,
          user_sale_customer_stage_id: String(stage),
        })
      ).status,
    ).toBe(200);
    expect(numbers((await list(TABS[0])).data)).not.toContain(o.order_no);
    expect(numbers((await list(TABS[1])).data)).toContain(o.order_no);
    expect((await detail(o.order_no)).data.replace_order_status).toBe(3);
    expect(await apply({ order_id: o.order_id, user_sale_customer_stage_id: stage })).toMatchObject({
      status: 400,
      message: '订单无需确认',
    });
  });

  // The bodies are functions because they look up seeded orders, which must happen when a case
  // runs and not when the table is read. Stage 6102 belongs to the order with status 1, which
  // makes it a wrong stage for the one with status 2.
  it.each([
    [
      'one to be paid at once',
      () => ({ order_id: orderWhere(api, waitingConfirm(1)).order_id, user_sale_customer_stage_id: 6102 }),
      '该订单请直接确认支付',
    ],
    [
      'another stage',
      () => ({ order_id: orderWhere(api, waitingConfirm(2)).order_id, user_sale_customer_stage_id: 6102 }),
      '合同分期与订单不符',
    ],
    [
      'another merchant’s',
      () => ({
        order_id: orderWhere(api, waitingConfirm(1), SECOND).order_id,
        user_sale_customer_stage_id: 6501,
      }),
      '无权操作其他商家的订单',
    ],
    ['an unknown order', () => ({ order_id: 99999, user_sale_customer_stage_id: 1 }), '订单不存在'],
  ])('refuses an application for %s', async (_name, body, message) => {
    expect(await apply(body())).toMatchObject({ status: 400, message });
  });
});

describe('reviewing a goods line', () => {
  // Describes the first line of the order by default. `more` is spread last, so a case can replace
  // a single field, such as the goods id or the score, and leave the rest valid.
  const review = (o: Order, content: string, more: Json = {}) =>
    api.post('/api/v1/goods_comment/method/add.goods.comment.item', {
      goods_id: o.lines[0].goods_id,
      order_goods_id: o.lines[0].order_goods_id,
      order_no: o.order_no,
      content,
      score: 5,
      ...more,
    });

  it('takes one review per line of a completed order', async () => {
    // Completed orders may already carry a review, so one whose first line has none is picked.
    // Otherwise the first request could be refused as a repeat.
    const o = orderWhere(api, (x, i) => done(x, i) && lineInfoOf(ledger(api), x.lines[0]).is_comment === 0);
    expect((await review(o, '质量很好，下次还买')).status).toBe(200);
    expect((await detail(o.order_no)).data.get_order_goods[0]).toMatchObject({ is_comment: 1 });
    expect(await review(o, '再评一次')).toMatchObject({ status: 400, message: '该商品已评价' });
    // Reviews are appended, so the newest is the last one, unlike wallet moves. Finding the first
    // text there also shows that the refused second review was not stored.
    expect(ledger(api).reviews.at(-1)).toMatchObject({
      content: '质量很好，下次还买',
      score: 5,
      user_id: DEMO,
    });
  });

  // Each row breaks one condition and keeps the others valid, so the message shows which check
  // answered. Two spaces count as an empty text.
  it.each([
    ['an order not completed', shipped, '好', {}, '订单完成后才能评价'],
    ['an empty text', done, '  ', {}, '请输入评价内容'],
    ['another goods', done, '好', { goods_id: 1 }, '商品与订单不符'],
    ['a score above 5', done, '好', { score: 6 }, '评分有误'],
  ])('refuses %s', async (_name, pick, content, more, message) => {
    // Taking an unreviewed line keeps the refusal for an existing review from hiding the one under
    // test.
    const o = orderWhere(api, (x, i) => pick(x, i) && lineInfoOf(ledger(api), x.lines[0]).is_comment === 0);
    expect(await review(o, content, more)).toMatchObject({ status: 400, message });
  });
});

describe('an unpaid order past its payment time', () => {
  it('is closed by the platform and listed as cancelled', async () => {
    const o = orderWhere(api, unpaid);
    // The payment time is in whole seconds, not milliseconds. Five seconds in the past is enough
    // for the next listing to show the order as closed, so the test needs no waiting.
    o.payment_expire_time = Math.floor(Date.now() / 1000) - 5;
    expect(numbers((await list(TABS[1])).data)).not.toContain(o.order_no);
    expect(numbers((await list(TABS[5])).data)).toContain(o.order_no);
    // The flag tells a lapsed order from one the buyer cancelled, though both have `trade_status`
    // 4. The payment handler uses it to choose between its two refusals.
    expect(infoOf(ledger(api), o).expired).toBe(true);
  });
});
