// The shop's heaviest screens, in headless chromium with the CPU slowed four times, from the
// production build (with the hooks that open a page by name) served by the stand-in: the goods
// detail of a goods with 20 pictures and 50 combinations, its option sheet, and carts of 200
// entries in 20 shops and of 20 in two. Each figure is the time from the last answer the screen waits for (its
// end as the browser's resource timing has it) to the first frame that shows the screen. The
// answers are the benchmark's own, so that their size is what is measured; the screens are
// opened in turn, round after round, so that a slow spell of the machine falls on all of them.
// The cart is also timed from its first frame to the frame with every picture on screen drawn.
import type { Browser, Page, Route } from 'playwright-core';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { ratioLine, spreadOf } from './stats.ts';

const ROUNDS = 7;
/**
 * The carts get more rounds: their ratio is of two figures a few milliseconds apart, and
 * with the other lanes running beside this one a round's ratio spreads wide.
 */
const CART_ROUNDS = 15;
/** No visible pause: an answer shown within a tenth of a second reads as at once. */
const TARGET_MS = 100;

const GOODS_ID = 990001;
const PICTURES = 20;
const COLOURS = ['暖白', '冷白', '自然光', '琥珀', '黑', '银', '金', '玫瑰金', '灰', '蓝'];
const SIZES = ['30cm', '40cm', '50cm', '60cm', '80cm'];
const SHOPS = 20;
const ENTRIES_PER_SHOP = 10;
/** The small cart the big one is held against: two shops of ten. */
const SMALL_SHOPS = 2;
/** The big cart opens about as fast as the small one. */
const CART_GROWTH_TARGET = 1.2;
/** Every picture of the cart's screen (five addresses) shown after its first frame. */
const PICTURES_TARGET_MS = 1500;

const TOP_CART = '[data-phase="top"][data-route="/cart_page"]';

/** How many shops the next cart answer holds. */
let cartShops = SHOPS;

type Json = Record<string, unknown>;

function envelope(data: unknown): string {
  return JSON.stringify({ status: 200, message: 'ok', data });
}

function goodsDetail(): Json {
  return {
    goods_id: GOODS_ID,
    shop_id: 603,
    name: '测试吸顶灯 二十张图 五十种组合',
    store_qty: 5000,
    market_price: 88.5,
    shop_price: 99.0,
    carry_fee: '10.00',
    carry_lift_fee: '2.00',
    carry_stairs_fee: '5.00',
    fix_fee: '30.00',
    content: Array.from({ length: 12 }, (_, i) => `<p>第${i + 1}段说明：高显色灯珠，光线柔和。</p>`).join(
      '\n',
    ),
    attachment: Array.from({ length: PICTURES }, (_, i) => ({
      name: `图${i + 1}`,
      source: `storage/files/demo/goods/2001_${(i % 5) + 1}.svg`,
    })),
    pic: 'storage/files/demo/goods/2001_1.svg',
    has_carry: 1,
    has_fix: 1,
    attrs: [
      { name: '品牌', value: '明辉' },
      { name: '光源类型', value: 'LED' },
      { name: '质保', value: '3年' },
    ],
    is_fav: 0,
  };
}

function comments(): Json {
  return {
    total_result: 40,
    items: Array.from({ length: 5 }, (_, i) => ({
      goods_comment_id: i + 1,
      content: '货已收到，质量不错，和描述一致。',
      image: [`storage/files/demo/comment/900${i}_1.svg`],
      create_time: '2024-01-28 10:20:00',
      get_user: {
        nickname: `买家${i + 1}`,
        head_pic: 'storage/files/demo/avatar/1.svg',
        is_pro_price: i % 2,
      },
      get_order_goods: { qty: i + 1, attrs: [{ name: '暖白', value: '' }] },
    })),
  };
}

function options(): Json {
  const group = (id: number, name: string, items: string[], base: number) => ({
    spec_id: id,
    name,
    spec_item: items.map((item, i) => ({ spec_item_id: base + i, item_name: item })),
  });
  const combos: Json[] = [];
  COLOURS.forEach((_, c) =>
    SIZES.forEach((_, s) =>
      combos.push({
        key_name: `${100 + c}_${200 + s}`,
        key_value: `颜色:${COLOURS[c]} 尺寸:${SIZES[s]}`,
        price: (99 + c + s * 10).toFixed(2),
        market_price: (88 + c + s * 10).toFixed(2),
        store_qty: 10 + c * s,
        key_image: '',
      }),
    ),
  );
  return {
    spec_config: [group(1, '颜色', COLOURS, 100), group(2, '尺寸', SIZES, 200)],
    spec_combo: combos,
    spec_key: [1, 2],
  };
}

function cart(): Json {
  let cartId = 0;
  const list = Array.from({ length: cartShops }, (_, s) => ({
    shop_id: 700 + s,
    shop: { shop_id: 700 + s, name: `测试店铺${s + 1}` },
    goods_list: Array.from({ length: ENTRIES_PER_SHOP }, (_, e) => {
      cartId += 1;
      return {
        cart_id: cartId,
        shop_id: 700 + s,
        goods_id: 800000 + cartId,
        goods_num: 1 + (e % 4),
        goods: {
          goods_id: 800000 + cartId,
          name: `测试商品${cartId} 五金配件 加长款`,
          pic: `storage/files/demo/goods/2001_${(e % 5) + 1}.svg`,
          attrs: [{ name: '暖白' }, { name: '40cm' }],
          order_price: (10 + e).toFixed(2),
        },
      };
    }),
  }));
  return {
    total: { pay_amount: 12345.6, fix_fee: 30, delivery_fee: 160, carry_fee: 0, goods_num: 500 },
    list,
  };
}

/** The answers of the benchmark's goods and of the cart; everything else goes to the stand-in. */
async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const q = url.searchParams;
  const method = q.get('method') ?? '';
  const body = (route.request().postDataJSON() as Json | null) ?? {};
  let data: unknown;
  if (url.pathname.endsWith('/api/v1/goods') && method === 'get.goods.item') data = goodsDetail();
  else if (url.pathname.includes('get.goods.comment.list')) data = comments();
  else if (url.pathname.endsWith('/api/v1/goods') && body.method === goodsEndpoints.options.action)
    data = options();
  else if (url.pathname.endsWith('/api/v1/cart') && method === 'get.cart.list') data = cart();
  if (data === undefined) return route.fallback();
  return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: envelope(data) });
}

/**
 * Runs `open`, then waits for the first frame in which `selector` is on screen; answers the
 * time from the end of the last answer whose address contains one of `answers` to that frame
 * (its start, where its frame callbacks run), or with `drawn`, to the end of that frame's
 * style, layout and paint on the page's thread.
 */
export async function timeToFrame(
  page: Page,
  selector: string,
  answers: string[],
  open: () => Promise<void>,
  { drawn = false }: { drawn?: boolean } = {},
): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  // Written as text: the bench runs through a transform that would name the functions inside.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const drawn = ${JSON.stringify(drawn)};
    window.__shown = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(sel + ' did not show')), 20000);
      const check = () => {
        if (document.querySelector(sel) === null) return false;
        requestAnimationFrame(() => {
          if (!drawn) return resolve(performance.now());
          // A message posted from a frame callback is taken after the frame has been made.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
        return true;
      };
      if (check()) return;
      const watch = new MutationObserver(() => {
        if (check()) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  })()`);
  await open();
  const shown = await page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
  await page.evaluate((at) => void ((window as unknown as { __shownAt: number }).__shownAt = at), shown);
  const answered = await page.evaluate(
    (parts) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => parts.some((p) => e.name.includes(p)))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    answers,
  );
  if (!Number.isFinite(answered)) throw new Error(`no answer for ${selector} in the resource timing`);
  return shown - answered;
}

/**
 * The time from the frame `timeToFrame` waited for to the frame in which every picture of
 * `rows` that is on screen has been drawn (or given its placeholder).
 */
async function picturesShown(page: Page, rows: string): Promise<number> {
  return page.evaluate(
    `new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('the pictures did not show')), 20000);
      const check = () => {
        const views = [...document.querySelectorAll(${JSON.stringify(rows)} + ' [data-net-image]')]
          .filter((v) => { const r = v.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; });
        if (views.length > 0 && views.every((v) => v.dataset.netImage !== 'loading'))
          requestAnimationFrame(() => resolve(performance.now() - window.__shownAt));
        else requestAnimationFrame(check);
      };
      check();
    })`,
  );
}

export async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => window.__jilan!.nav!.back());
  await page.waitForFunction((r) => window.__jilan!.nav!.current?.name === r, route);
}

export async function benchShopPages(browser: Browser, base: string): Promise<string[]> {
  const context = await phoneContext(browser);
  await context.route('**/api/v1/**', answer);
  const { page } = await slowedPage(context);
  // The pages open over the main page of a signed-in merchant (the cart is asked for only then).
  await signInFromFirstStart(page, base);

  const detail: number[] = [];
  const sheet: number[] = [];
  const cartPage: number[] = [];
  const smallCart: number[] = [];
  const cartGrowth: number[] = [];
  const cartPictures: number[] = [];
  try {
    const detailAndSheet = async () => {
      detail.push(
        await timeToFrame(
          page,
          '[data-testid="goods-banner"]',
          ['get.goods.item', 'get.goods.comment.list'],
          () => page.evaluate((id) => void window.__jilan!.nav!.toNamed('goods_detail_page', id), GOODS_ID),
        ),
      );
      sheet.push(
        await timeToFrame(
          page,
          '[role="dialog"][aria-label="请选择属性"] [data-testid="sheet-stock"]',
          ['/api/v1/goods'],
          () => page.getByRole('button', { name: '加入购物车' }).tap(),
        ),
      );
      await page.getByRole('dialog', { name: '请选择属性' }).getByRole('button', { name: '关闭' }).tap();
      await page.locator('[role="dialog"][aria-label="请选择属性"]').waitFor({ state: 'detached' });
      await back(page, '/main_page');
    };
    for (let round = 0; round < CART_ROUNDS; round++) {
      if (round < ROUNDS) await detailAndSheet();
      const openCart = async (shops: number) => {
        cartShops = shops;
        // The cart page on top: the one that left may still be sliding away.
        const ms = await timeToFrame(page, `${TOP_CART} [data-testid="cart-row"]`, ['get.cart.list'], () =>
          page.evaluate(() => void window.__jilan!.nav!.toNamed('cart_page')),
        );
        const pictures = await picturesShown(page, `${TOP_CART} [data-testid="cart-row"]`);
        await back(page, '/main_page');
        return { ms, pictures };
      };
      // The two carts in turn, the first one alternating, so that neither always comes first.
      const order = round % 2 === 0 ? [SHOPS, SMALL_SHOPS] : [SMALL_SHOPS, SHOPS];
      const [first, second] = [await openCart(order[0]), await openCart(order[1])];
      const [big, small] = order[0] === SHOPS ? [first, second] : [second, first];
      cartPage.push(big.ms);
      smallCart.push(small.ms);
      cartGrowth.push(big.ms / small.ms);
      cartPictures.push(big.pictures);
    }
  } finally {
    await context.close();
  }
  return [
    ratioLine(
      `goods detail of ${PICTURES} pictures and ${COLOURS.length * SIZES.length} combinations, answers to first frame`,
      spreadOf(detail),
      ' ms',
      TARGET_MS,
      0,
    ),
    ratioLine('its option sheet, options answer to first frame', spreadOf(sheet), ' ms', TARGET_MS, 0),
    ratioLine(
      `cart of ${SHOPS * ENTRIES_PER_SHOP} entries in ${SHOPS} shops, answer to first frame`,
      spreadOf(cartPage),
      ' ms',
      TARGET_MS,
      0,
    ),
    ratioLine(
      `cart of ${SMALL_SHOPS * ENTRIES_PER_SHOP} entries, answer to first frame`,
      spreadOf(smallCart),
      ' ms',
      null,
      0,
    ),
    ratioLine(
      `the cart of ${SHOPS * ENTRIES_PER_SHOP} over the cart of ${SMALL_SHOPS * ENTRIES_PER_SHOP}, per round`,
      spreadOf(cartGrowth),
      '×',
      CART_GROWTH_TARGET,
    ),
    ratioLine(
      `cart of ${SHOPS * ENTRIES_PER_SHOP} entries (5 picture addresses), first frame to every picture on screen`,
      spreadOf(cartPictures),
      ' ms',
      PICTURES_TARGET_MS,
      0,
    ),
  ];
}
