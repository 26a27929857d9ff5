// The Chromium figures of shelving in a long warehouse goods tab: "下架" on one of ten pages of
// 20 goods, while every shown tab reloads; the stand-in answers the reloads slowly on purpose.
import type { Browser } from 'playwright-core';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import type { StandIn } from '../server/app.ts';
import { inLab } from './lab_page.ts';
import type { BenchLab } from './lab/main.ts';
import { ratioLine, spreadOf } from './stats.ts';
import { SHELF_PAGE_ROWS, SHELF_PAGES } from './warehouse_goods_sizes.ts';

const ROUNDS = 7;
/** The flipped button, the change's request included (the client pauses 200 ms before every request). */
const FLIP_TARGET_MS = 400;
/** How long the stand-in takes over a list answer once a change was made. */
const SLOW_RELOAD_MS = 300;

function warehouseGoodsModule(s: StandIn): void {
  let changed = false;
  s.on(goodsEndpoints.adminList.key, async ({ params }) => {
    const page = Number(params.page_no ?? 1);
    if (changed && page === 1) await new Promise((resolve) => setTimeout(resolve, SLOW_RELOAD_MS));
    return {
      total_result: 1000,
      items: Array.from({ length: SHELF_PAGE_ROWS }, (_, i) => ({
        goods_id: page * 100 + i,
        name: `不锈钢合页 4寸 ${page}-${i}`,
        description: '304不锈钢，静音轴承',
        pic: '',
        store_qty: 50 + i,
        status: 1,
      })),
    };
  });
  s.on(goodsEndpoints.shelves.key, () => {
    changed = true;
    return null;
  });
}

export async function benchWarehouseGoods(browser: Browser, port: number): Promise<string[]> {
  return inLab(browser, port, [warehouseGoodsModule], async (page) => {
    const s = await page.evaluate(([rounds]) => (window.benchLab as BenchLab).shelving(rounds), [ROUNDS]);
    const ahead = s.flipMs.every((flip, i) => flip < s.reloadedMs[i]);
    return [
      `"下架" on one goods of a tab holding ${SHELF_PAGES} pages of ${SHELF_PAGE_ROWS}, four tabs shown; ${ROUNDS} rounds`,
      ratioLine('confirmation to the flipped button', spreadOf(s.flipMs), ' ms', FLIP_TARGET_MS, 1),
      ratioLine(
        `confirmation to every tab reloaded (answers ${SLOW_RELOAD_MS} ms late)`,
        spreadOf(s.reloadedMs),
        ' ms',
        null,
        1,
      ),
      `the button flipped before the reloads had answered: ${ahead ? 'in every round (holds)' : 'not in every round (does not hold)'}`,
    ];
  });
}
