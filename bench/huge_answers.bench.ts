// Answers of ten thousand entries at once: the order page with ten thousand goods
// and the category goods page with ten thousand categories in its column, in
// headless chromium with the CPU slowed four times, from the production build
// served by the stand-in. Each opening's longest task (the browser's long-task
// entries, from the tap until the first rows have shown and settled) must stay
// within 200 ms, so that the page answers a tap while it builds; the two pages
// are opened in turn, round after round, so that a slow spell of the machine
// falls on both.
import type { Browser, Page, Route } from 'playwright-core';
import { phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { back, timeToFrame } from './shop_pages.bench.ts';
import { ratioLine, spreadOf } from './stats.ts';

const ROUNDS = 7;
const ENTRIES = 10_000;
/** The longest task an opening may have: a tap during it is answered within a fifth of a second. */
const TARGET_MS = 200;
const PICTURE = 'storage/files/demo/goods/2001_1.svg';

type Json = Record<string, unknown>;

function envelope(data: unknown): string {
  return JSON.stringify({ status: 200, message: 'ok', data });
}

function categories(): Json {
  return {
    total_result: ENTRIES,
    items: Array.from({ length: ENTRIES }, (_, i) => ({
      goods_cate_id: 50_000 + i,
      name: `类目${i + 1}`,
      child: i === 0 ? [{ goods_category_id: 90_000, name: '子类1' }] : [],
    })),
  };
}

function preview(): Json {
  return {
    total: { total_amount: 9999, pay_amount: 9999, fix_fee: 0, delivery_fee: 0, carry_fee: 0 },
    list: [
      {
        shop_id: 700,
        shop: { shop_id: 700, name: '测试店铺' },
        goods_list: Array.from({ length: ENTRIES }, (_, i) => ({
          cart_id: i + 1,
          goods_id: 800_000 + i,
          goods_num: 1,
          goods: {
            goods_id: 800_000 + i,
            name: `测试商品${i + 1} 五金配件 加长款`,
            description: '不锈钢',
            pic: PICTURE,
            order_price: '1.00',
          },
        })),
      },
    ],
  };
}

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const method = url.searchParams.get('method') ?? '';
  let data: unknown;
  if (url.pathname.endsWith('/api/v1/goods_cate')) data = categories();
  else if (url.pathname.endsWith('/api/v1/order') && method === 'confirm.order.list') data = preview();
  if (data === undefined) return route.fallback();
  return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: envelope(data) });
}

interface Opening {
  selector: string;
  answers: string[];
  open: (page: Page) => Promise<void>;
}

const ORDER: Opening = {
  selector: '[data-route="/create_order_page"] [data-testid="order-goods"] [data-index]',
  answers: ['confirm.order.list'],
  open: (page) => page.evaluate(() => void window.__jilan!.nav!.toNamed('create_order_page')),
};

const CATEGORIES: Opening = {
  selector: '[data-route="/shop_goods_wrap_page"] [role="tab"]',
  answers: ['get.goodscate.list'],
  open: (page) =>
    page.evaluate(() => void window.__jilan!.nav!.toNamed('shop_goods_wrap_page', { index: 0 })),
};

/** Opens a page of ten thousand entries: time from its answer to its first rows, and its longest task. */
async function openHuge(page: Page, o: Opening): Promise<{ firstRows: number; longestTask: number }> {
  await page.evaluate(`(() => {
    window.__longest = 0;
    window.__tasks?.disconnect();
    window.__tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    });
    window.__tasks.observe({ type: 'longtask' });
  })()`);
  const firstRows = await timeToFrame(page, o.selector, o.answers, () => o.open(page));
  // The tasks that building the rows started have run by the next frames.
  await page.waitForTimeout(500);
  const longestTask = (await page.evaluate('window.__longest')) as number;
  await back(page, '/main_page');
  await page.locator(o.selector).first().waitFor({ state: 'detached' });
  return { firstRows, longestTask };
}

export async function benchHugeAnswers(browser: Browser, base: string): Promise<string[]> {
  const context = await phoneContext(browser);
  await context.route('**/api/v1/**', answer);
  const { page } = await slowedPage(context);
  await signInFromFirstStart(page, base);

  const orderRows: number[] = [];
  const orderTask: number[] = [];
  const columnRows: number[] = [];
  const columnTask: number[] = [];
  try {
    // A first opening of each loads the page's code; it is not counted.
    await openHuge(page, ORDER);
    await openHuge(page, CATEGORIES);
    for (let round = 0; round < ROUNDS; round++) {
      const a = await openHuge(page, ORDER);
      const b = await openHuge(page, CATEGORIES);
      orderRows.push(a.firstRows);
      orderTask.push(a.longestTask);
      columnRows.push(b.firstRows);
      columnTask.push(b.longestTask);
    }
  } finally {
    await context.close();
  }
  return [
    ratioLine(`order of ${ENTRIES} goods, answer to first rows`, spreadOf(orderRows), ' ms', null, 0),
    ratioLine(`order of ${ENTRIES} goods, longest task`, spreadOf(orderTask), ' ms', TARGET_MS, 0),
    ratioLine(`column of ${ENTRIES} categories, answer to first rows`, spreadOf(columnRows), ' ms', null, 0),
    ratioLine(`column of ${ENTRIES} categories, longest task`, spreadOf(columnTask), ' ms', TARGET_MS, 0),
  ];
}
