// The user centre's two long lists, in headless chromium with the CPU slowed four times, from
// the production build with the hooks that open a page by name: the address list and the coupon
// list with 200 entries each. Each figure is the time from the list's answer (its end as the
// browser's resource timing has it) to the first frame that shows its rows: to its start, and
// to the end of its style, layout and paint. The answers are the benchmark's own; the two pages
// are opened in turn, round after round.
import type { Browser, Route } from 'playwright-core';
import { couponGiveEndpoints } from '../src/api/endpoints/coupon_give.ts';
import { userAddressEndpoints } from '../src/api/endpoints/user_address.ts';
import { phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { back, timeToFrame } from './shop_pages.bench.ts';
import { ratioLine, spreadOf } from './stats.ts';

const ROUNDS = 9;
const ENTRIES = 200;
/** No visible pause: rows shown within a tenth of a second of the answer read as at once. */
const TARGET_MS = 100;

function addresses(): unknown[] {
  return Array.from({ length: ENTRIES }, (_, i) => ({
    user_address_id: 50000 + i,
    consignee: `收货人${i + 1}`,
    country: 0,
    region_list: [38, 39, 45],
    region: '浙江省杭州市余杭区',
    address: `五常街道文一西路${100 + i}号 霁澜五金建材店 ${i + 1}号仓库`,
    zipcode: '311100',
    tel: '',
    mobile: `139${String(10000000 + i)}`,
  }));
}

function coupons(): unknown {
  return {
    total_result: ENTRIES,
    items: Array.from({ length: ENTRIES }, (_, i) => ({
      coupon_give_id: 60000 + i,
      coupon_id: 1 + (i % 5),
      user_id: 10001,
      order_id: 0,
      exchange_code: `EX${60000 + i}`,
      use_time: '',
      create_time: '2024-05-01 10:00:00',
      get_coupon: {
        coupon_id: 1 + (i % 5),
        name: `满${100 + i}减${10 + (i % 50)}`,
        money: `${10 + (i % 50)}.00`,
        quota: i % 3 === 0 ? 0 : 100 + i,
        use_end_time: '2099-12-31 23:59:59',
        status: 1,
        is_invalid: 0,
      },
    })),
  };
}

async function answer(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  let data: unknown;
  if (path.endsWith(userAddressEndpoints.list.path)) data = addresses();
  else if (path.endsWith(couponGiveEndpoints.list.path)) data = coupons();
  if (data === undefined) return route.fallback();
  return route.fulfill({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ status: 200, message: 'ok', data }),
  });
}

export async function benchUserLists(browser: Browser, base: string): Promise<string[]> {
  const context = await phoneContext(browser);
  await context.route('**/api/v1/**', answer);
  const { page } = await slowedPage(context);
  await signInFromFirstStart(page, base);
  const addressMs: number[] = [];
  const couponMs: number[] = [];
  const addressDrawnMs: number[] = [];
  const couponDrawnMs: number[] = [];
  const lists = [
    {
      route: 'address_list_page',
      card: 'address-card',
      answer: 'get.user.address.list',
      frame: addressMs,
      drawn: addressDrawnMs,
    },
    {
      route: 'coupon_wrap_page',
      card: 'coupon-card',
      answer: 'get.coupon.give.list',
      frame: couponMs,
      drawn: couponDrawnMs,
    },
  ] as const;
  try {
    // Per round each list twice, to the start of its first frame and to the end of it, in turns.
    for (let round = 0; round < ROUNDS; round++) {
      for (const drawn of round % 2 === 0 ? [false, true] : [true, false]) {
        for (const list of lists) {
          const ms = await timeToFrame(
            page,
            `[data-phase="top"] [data-testid="${list.card}"]`,
            [list.answer],
            () => page.evaluate((name) => void window.__jilan!.nav!.toNamed(name), list.route),
            { drawn },
          );
          (drawn ? list.drawn : list.frame).push(ms);
          await back(page, '/main_page');
        }
      }
    }
  } finally {
    await context.close();
  }
  return [
    ratioLine(
      `address list of ${ENTRIES} addresses, answer to rows`,
      spreadOf(addressMs),
      ' ms',
      TARGET_MS,
      0,
    ),
    ratioLine(`coupon list of ${ENTRIES} coupons, answer to rows`, spreadOf(couponMs), ' ms', TARGET_MS, 0),
    ratioLine(
      `address list of ${ENTRIES} addresses, answer until that frame is drawn`,
      spreadOf(addressDrawnMs),
      ' ms',
      TARGET_MS,
      0,
    ),
    ratioLine(
      `coupon list of ${ENTRIES} coupons, answer until that frame is drawn`,
      spreadOf(couponDrawnMs),
      ' ms',
      TARGET_MS,
      0,
    ),
  ];
}
