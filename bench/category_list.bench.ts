// The category goods list with hundreds of goods at once (it has no paging):
// the category goods page opened on a category of 1,000 goods against one of
// 50, in headless chromium with the CPU slowed four times, from the
// production build served by the stand-in. Each opening is timed from the end
// of the goods answer to the first frame that shows goods rows, and its
// longest task is taken from the browser's long-task entries; the two lists
// are opened in turn, round after round, so that a slow spell of the machine
// falls on both. The list builds only the rows near the view, so the long
// list must stay within twice the short one.
import type { Browser, Page, Route } from 'playwright-core';
import { phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { back, timeToFrame } from './shop_pages.bench.ts';
import { ratioLine, spreadOf } from './stats.ts';

const ROUNDS = 7;
const SHORT = 50;
const LONG = 1000;
/** The long list may take at most this many times the short one. */
const TARGET_RATIO = 2;
const CHILDREN = 5;
/** The goods rows of the list shown. */
const ROWS = '[data-pager-page="0"] [role="listitem"]';

type Json = Record<string, unknown>;

/** The goods count the next goods answer carries. */
let goodsCount = SHORT;

function envelope(data: unknown): string {
  return JSON.stringify({ status: 200, message: 'ok', data });
}

function categories(): Json {
  return {
    total_result: 1,
    items: [
      {
        goods_cate_id: 3,
        name: '五金工具',
        // A cell of the mall's grid, for the tap from the mall.
        is_navi: 1,
        child: Array.from({ length: CHILDREN }, (_, i) => ({
          goods_category_id: 301 + i,
          name: `子类${i + 1}`,
        })),
      },
    ],
  };
}

function goods(count: number): Json {
  return {
    total_result: count,
    items: Array.from({ length: count }, (_, i) => ({
      goods_id: 900000 + i,
      goods_cate_id: 3,
      // The server's order is not the groups' order: the list sorts them.
      goods_category_id: 301 + ((i * 7) % CHILDREN),
      name: `测试五金 ${i + 1} 号 不锈钢加长款`,
      shop_price: (10 + (i % 90)).toFixed(2),
      market_price: (9 + (i % 90)).toFixed(2),
      pic: `storage/files/demo/goods/2001_${(i % 5) + 1}.svg`,
      shop: { name: '测试店铺' },
    })),
  };
}

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const method = url.searchParams.get('method') ?? '';
  let data: unknown;
  if (url.pathname.endsWith('/api/v1/goods_cate')) data = categories();
  else if (url.pathname.endsWith('/api/v1/goods') && method === 'get.goods.index.list')
    data = goods(goodsCount);
  if (data === undefined) return route.fallback();
  return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: envelope(data) });
}

/** Opens the category goods page on a list of `count` goods: time to its first rows and its longest task. */
async function openList(page: Page, count: number): Promise<{ firstRows: number; longestTask: number }> {
  goodsCount = count;
  await page.evaluate(`(() => {
    window.__longest = 0;
    window.__tasks?.disconnect();
    window.__tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    });
    window.__tasks.observe({ type: 'longtask' });
  })()`);
  const firstRows = await timeToFrame(page, ROWS, ['get.goods.index.list'], () =>
    page.evaluate(() => void window.__jilan!.nav!.toNamed('shop_goods_wrap_page', { index: 0 })),
  );
  // The tasks that building the rows started have run by the next frames.
  await page.waitForTimeout(300);
  const longestTask = (await page.evaluate('window.__longest')) as number;
  await back(page, '/main_page');
  // The page that left is gone from the screen before the next one opens.
  await page.locator(ROWS).first().waitFor({ state: 'detached' });
  return { firstRows, longestTask };
}

/**
 * A tap on a category of the mall's grid to the first frame with its goods rows, as a merchant
 * meets it: the page's code, its transition, the categories, then the goods list (each request
 * after the client's pause), and the list's first build. Its target is relative to an earlier
 * build measured in the same run (`--against DIR`): at most TAP_TARGET of that build's time.
 * Without one the line has no target of its own.
 *
 * Two taps are timed: the first of a start of the app (the page's code not yet loaded: the
 * merchant's first tap on a category in a session), and a later one (its code already here).
 */
const TAP_ROUNDS = 5;
/**
 * The rounds of the taps against the other build: on each, in turn, a start and its first tap,
 * then a later tap. A start shows the splash's three seconds: a round takes about 20 s.
 */
const TAP_ROUNDS_AGAINST = 5;
const TAP_TARGET = 0.7;
/** How long the merchant looks at the mall's grid before the tap. */
const LOOK_MS = 500;

/** From the main page: the mall, a look at its grid, the tap, the rows; back to the main page. */
async function tapToRows(page: Page): Promise<number> {
  goodsCount = SHORT;
  await page.evaluate(() => void window.__jilan!.nav!.toNamed('shop_index_page'));
  const tile = page.locator('[data-phase="top"] [data-testid="category-grid"]').getByText('五金工具');
  await tile.waitFor();
  await page.waitForTimeout(LOOK_MS);
  await page.evaluate(`(() => {
    window.__tapAt = null;
    addEventListener('touchstart', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    window.__rows = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('the rows did not show')), 20000);
      const sel = '[data-phase="top"] ${ROWS}';
      const check = () => {
        if (document.querySelector(sel) === null) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      const watch = new MutationObserver(() => { if (check()) watch.disconnect(); });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  })()`);
  await tile.tap();
  const shown = (await page.evaluate('window.__rows')) as number;
  const tapAt = (await page.evaluate('window.__tapAt')) as number | null;
  if (tapAt === null) throw new Error('the tap was not seen');
  await back(page, '/shop_index_page');
  await page.locator(ROWS).first().waitFor({ state: 'detached' });
  await back(page, '/main_page');
  return shown - tapAt;
}

/**
 * A later start of the app by the signed-in merchant (the app opened again: its session
 * restored, its files in the browser's cache, no page code in memory), to the main page, then
 * the first tap of that start.
 */
async function firstTapToRows(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/`);
  await page.locator('[data-phase="top"][data-route="/main_page"]').waitFor({ timeout: 30_000 });
  return tapToRows(page);
}

/** A phone signed in to the app at `base`, its answers for the category pages given by `answer`. */
async function signedInPhone(
  browser: Browser,
  base: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  await context.route('**/api/v1/**', answer);
  const { page } = await slowedPage(context);
  // The page opens over the main page of a signed-in merchant, as a merchant meets it.
  await signInFromFirstStart(page, base);
  // The account is stored a moment after the main page shows; a later start restores it.
  await page.evaluate(`(async () => {
    while ((await window.__jilan.cache.get('user', null)) === null) await new Promise((r) => setTimeout(r, 50));
  })()`);
  return { page, close: () => context.close() };
}

/**
 * The taps on this build (at `base`) and on another (at `other`), in turn round after round,
 * each round starting with the one the last round ended with, so that neither always goes
 * first; the ratios are taken round by round. A build's turn is a start of the app with its
 * first tap, then a later tap.
 */
async function tapAgainst(browser: Browser, base: string, other: string): Promise<string[]> {
  // Signed in side by side: nothing is measured yet.
  const [oursSigned, theirsSigned] = await Promise.allSettled([
    signedInPhone(browser, base),
    signedInPhone(browser, other),
  ]);
  if (oursSigned.status === 'rejected' || theirsSigned.status === 'rejected') {
    for (const p of [oursSigned, theirsSigned]) if (p.status === 'fulfilled') await p.value.close();
    throw oursSigned.status === 'rejected'
      ? oursSigned.reason
      : (theirsSigned as PromiseRejectedResult).reason;
  }
  const ours = oursSigned.value;
  const theirs = theirsSigned.value;
  const builds = [
    { phone: ours, base, first: [] as number[], later: [] as number[] },
    { phone: theirs, base: other, first: [] as number[], later: [] as number[] },
  ];
  try {
    for (let round = 0; round < TAP_ROUNDS_AGAINST; round++) {
      for (const build of round % 2 === 0 ? builds : [...builds].reverse()) {
        build.first.push(await firstTapToRows(build.phone.page, build.base));
        build.later.push(await tapToRows(build.phone.page));
      }
    }
  } finally {
    await ours.close();
    await theirs.close();
  }
  const [mine, earlier] = builds;
  const ratios = (a: number[], b: number[]) => spreadOf(a.map((v, i) => v / Math.max(1, b[i])));
  const first = `the first tap of a start on a category of the mall to its first rows (${SHORT} goods)`;
  const later = `a later tap on a category of the mall to its first rows (${SHORT} goods)`;
  return [
    ratioLine(`${first}, this build`, spreadOf(mine.first), ' ms', null, 0),
    ratioLine(`${first}, the other build`, spreadOf(earlier.first), ' ms', null, 0),
    ratioLine(`${first}, this build against the other`, ratios(mine.first, earlier.first), '×', TAP_TARGET),
    ratioLine(`${later}, this build`, spreadOf(mine.later), ' ms', null, 0),
    ratioLine(`${later}, the other build`, spreadOf(earlier.later), ' ms', null, 0),
    ratioLine(`${later}, this build against the other`, ratios(mine.later, earlier.later), '×', TAP_TARGET),
  ];
}

/**
 * The category list's figures on the build at `base`; with `other` (the build of another tree),
 * only the tap, on both builds in turn.
 */
export async function benchCategoryList(
  browser: Browser,
  base: string,
  other: string | null,
): Promise<string[]> {
  if (other !== null) return tapAgainst(browser, base, other);
  const { page, close } = await signedInPhone(browser, base);

  const short: number[] = [];
  const long: number[] = [];
  const shortTask: number[] = [];
  const longTask: number[] = [];
  const rowsRatio: number[] = [];
  const taskRatio: number[] = [];
  const tapped: number[] = [];
  const firstTapped: number[] = [];
  try {
    // A first opening loads the page's code; it is not counted.
    await openList(page, SHORT);
    for (let round = 0; round < ROUNDS; round++) {
      const a = await openList(page, SHORT);
      const b = await openList(page, LONG);
      short.push(a.firstRows);
      long.push(b.firstRows);
      shortTask.push(a.longestTask);
      longTask.push(b.longestTask);
      rowsRatio.push(b.firstRows / Math.max(1, a.firstRows));
      // A list without a long task (none over 50 ms) counts as 50 ms.
      taskRatio.push(Math.max(50, b.longestTask) / Math.max(50, a.longestTask));
    }
    for (let round = 0; round < TAP_ROUNDS; round++) {
      firstTapped.push(await firstTapToRows(page, base));
      tapped.push(await tapToRows(page));
    }
  } finally {
    await close();
  }
  return [
    ratioLine(`category list of ${SHORT} goods, answer to first rows`, spreadOf(short), ' ms', null, 0),
    ratioLine(`category list of ${LONG} goods, answer to first rows`, spreadOf(long), ' ms', null, 0),
    ratioLine(`${LONG} against ${SHORT} goods, first rows`, spreadOf(rowsRatio), '×', TARGET_RATIO),
    ratioLine(`category list of ${SHORT} goods, longest task`, spreadOf(shortTask), ' ms', null, 0),
    ratioLine(`category list of ${LONG} goods, longest task`, spreadOf(longTask), ' ms', null, 0),
    ratioLine(
      `${LONG} against ${SHORT} goods, longest task (50 ms at least)`,
      spreadOf(taskRatio),
      '×',
      TARGET_RATIO,
    ),
    ratioLine(
      `the first tap of a start on a category of the mall to its first rows (${SHORT} goods)`,
      spreadOf(firstTapped),
      ' ms',
      null,
      0,
    ),
    ratioLine(
      `a later tap on a category of the mall to its first rows (${SHORT} goods)`,
      spreadOf(tapped),
      ' ms',
      null,
      0,
    ),
  ];
}
