// The Chromium figures of a merchant paging through hundreds of goods orders: the tenth page
// of 20 appended to the app's own list page, from the stand-in, over several rounds.
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { buildServer, type StandIn } from '../server/app.ts';
import { LAB_DIR } from './builds.ts';
import { phoneContext, slowedPage } from './phone.ts';
import type { BenchLab } from './lab/main.ts';
import { ORDER_PAGE_ROWS, ORDER_PAGES } from './order_list_sizes.ts';
import { ratioLine, spreadOf, verdict } from './stats.ts';

const ROUNDS = 7;
/** Page 10 on screen, its request included (the client pauses 200 ms before every request). */
const TENTH_PAGE_TARGET_MS = 400;
/** Page 10 costs about what page 2 did: the rows already shown are not drawn again. */
const GROWTH_TARGET = 1.5;

/** One order of a completed tab, with two goods lines, as the list answers it. */
function orderJson(page: number, i: number): Record<string, unknown> {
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
    get_order_goods: [line(1), line(2)],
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
  const server = await buildServer({ appDir: LAB_DIR, modules: [pagedOrdersModule], quiet: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const context = await phoneContext(browser);
  try {
    const { page } = await slowedPage(context);
    page.on('pageerror', (e) => console.log(`lab page: ${e.message}`));
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.benchLab !== undefined);
    const s = await page.evaluate(([rounds]) => (window.benchLab as BenchLab).orderList(rounds), [ROUNDS]);
    const tenth = s.appendMs.map((r) => r[r.length - 1]);
    const second = s.appendMs.map((r) => r[0]);
    const growth = tenth.map((t, i) => t / second[i]);
    const touched = Math.max(...s.oldRowMutations);
    return [
      `${ORDER_PAGES} pages of ${ORDER_PAGE_ROWS} orders (two goods lines each) into the completed tab's list; ${ROUNDS} rounds`,
      ratioLine('page 10 on screen, request included', spreadOf(tenth), ' ms', TENTH_PAGE_TARGET_MS, 1),
      ratioLine('page 2 on screen, request included', spreadOf(second), ' ms', null, 1),
      ratioLine('page 10 over page 2, per round', spreadOf(growth), '×', GROWTH_TARGET, 2),
      `rows already shown changed in the DOM while page 10 came: at most ${touched} (${verdict(touched, 0)})`,
      `rows already shown kept as the same elements: ${s.oldRowsKept.every(Boolean) ? 'yes in every round (holds)' : 'no (does not hold)'}`,
    ];
  } finally {
    await context.close();
    await server.app.close();
  }
}
