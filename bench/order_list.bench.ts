// The Chromium figures of a merchant paging through hundreds of goods orders: the tenth page
// of 20 appended to the app's own list page, from the stand-in, each asked for by the list's
// own pager once the list is scrolled to its end, over several rounds; and the first page of
// the sales list beside the purchase list's. Both on the phone's CPU, slowed four times.
import type { Browser } from 'playwright-core';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import type { StandIn } from '../server/app.ts';
import { inLab } from './lab_page.ts';
import { CPU_SLOWDOWN } from './phone.ts';
import type { BenchLab } from './lab/main.ts';
import { FIRST_PAGE_LINES, FIRST_PAGE_ROWS, ORDER_PAGE_ROWS, ORDER_PAGES } from './order_list_sizes.ts';
import { ratioLine, spreadOf, verdict } from './stats.ts';

const ROUNDS = 7;
/** Page 10 on screen, its request included (the client pauses 200 ms before every request). */
const TENTH_PAGE_TARGET_MS = 400;
/** Page 10 costs about what page 2 did: the rows already shown are not drawn again. */
const GROWTH_TARGET = 1.5;

/** One order of a completed tab, with two goods lines (or `lines`), as the list answers it. */
function orderJson(page: number, i: number, lines = 2): Record<string, unknown> {
  const no = `B${String(page).padStart(2, '0')}${String(i).padStart(3, '0')}`;
  const line = (n: number) => ({
    order_goods_id: page * 1000 + i * 10 + n,
    order_no: no,
    goods_name: `自营PPR热水管 20mm 4米 ${n}`,
    goods_id: 100 + n,
    goods_image: '',
    key_value: '颜色:白色 规格:20mm',
    shop_price: '19.90',
    qty: 3,
    is_comment: 0,
    is_service: 0,
  });
  return {
    order_no: no,
    order_id: page * 100 + i,
    total_amount: '119.40',
    pay_amount: '119.40',
    trade_status: 3,
    payment_status: 1,
    get_order_goods: Array.from({ length: lines }, (_, n) => line(n + 1)),
  };
}

function pagedOrdersModule(s: StandIn): void {
  s.on(orderEndpoints.list.key, ({ params }) => {
    const page = Number(params.page_no ?? 1);
    return {
      total_result: ORDER_PAGE_ROWS * ORDER_PAGES,
      items: Array.from({ length: ORDER_PAGE_ROWS }, (_, i) => orderJson(page, i)),
    };
  });
}

export async function benchOrderList(browser: Browser, port: number): Promise<string[]> {
  return [...(await benchOrderPaging(browser, port)), ...(await benchOrderFirstPages(browser, port))];
}

function benchOrderPaging(browser: Browser, port: number): Promise<string[]> {
  return inLab(browser, port, [pagedOrdersModule], async (page) => {
    const s = await page.evaluate(([rounds]) => (window.benchLab as BenchLab).orderList(rounds), [ROUNDS]);
    const tenth = s.appendMs.map((r) => r[r.length - 1]);
    const second = s.appendMs.map((r) => r[0]);
    const asked = s.askMs.map((r) => r[r.length - 1]);
    const growth = tenth.map((t, i) => t / second[i]);
    const touched = Math.max(...s.oldRowMutations);
    return [
      `${ORDER_PAGES} pages of ${ORDER_PAGE_ROWS} orders (two goods lines each) into the completed tab's list, each asked for by the list scrolled to its end; CPU ${CPU_SLOWDOWN}× slower; ${ROUNDS} rounds`,
      ratioLine('page 10 on screen, request included', spreadOf(tenth), ' ms', TENTH_PAGE_TARGET_MS, 1),
      ratioLine('the scroll to the end until the list asks for page 10', spreadOf(asked), ' ms', null, 1),
      ratioLine('page 2 on screen, request included', spreadOf(second), ' ms', null, 1),
      ratioLine('page 10 over page 2, per round', spreadOf(growth), '×', GROWTH_TARGET, 2),
      `rows already shown changed in the DOM while page 10 came: at most ${touched} (${verdict(touched, 0)})`,
      `rows already shown kept as the same elements: ${s.oldRowsKept.every(Boolean) ? 'yes in every round (holds)' : 'no (does not hold)'}`,
    ];
  });
}

const FIRST_PAGE_ROUNDS = 31;
/** The sales list's first page costs what the purchase list's does: they share their cards. */
const SALES_OVER_PURCHASE_TARGET = 1.2;
/** From the answer to 20 orders on screen, on the slowed-down CPU. */
const FIRST_PAGE_TARGET_MS = 250;

/** The first page of 20 orders of three goods lines each, for the purchase and the sales list alike. */
function firstPagesModule(s: StandIn): void {
  const answer = () => ({
    total_result: FIRST_PAGE_ROWS,
    items: Array.from({ length: FIRST_PAGE_ROWS }, (_, i) => orderJson(1, i, FIRST_PAGE_LINES)),
  });
  s.on(orderEndpoints.list.key, answer);
  s.on(orderEndpoints.salesList.key, answer);
}

function benchOrderFirstPages(browser: Browser, port: number): Promise<string[]> {
  return inLab(browser, port, [firstPagesModule], async (page) => {
    const s = await page.evaluate(
      ([rounds]) => (window.benchLab as BenchLab).orderFirstPages(rounds),
      [FIRST_PAGE_ROUNDS],
    );
    const ratio = s.salesMs.map((ms, i) => ms / s.purchaseMs[i]);
    return [
      `first page of ${FIRST_PAGE_ROWS} orders (${FIRST_PAGE_LINES} goods lines each), from the answer to the rows on screen, CPU ${CPU_SLOWDOWN}× slower; the two lists in turns, ${FIRST_PAGE_ROUNDS} rounds`,
      ratioLine('sales goods orders', spreadOf(s.salesMs), ' ms', FIRST_PAGE_TARGET_MS, 1),
      ratioLine('purchase goods orders', spreadOf(s.purchaseMs), ' ms', FIRST_PAGE_TARGET_MS, 1),
      ratioLine('sales over purchase, per round', spreadOf(ratio), '×', SALES_OVER_PURCHASE_TARGET, 2),
    ];
  });
}
