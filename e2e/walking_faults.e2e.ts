/*
 * Checks separate awkward moments: a page opened without its argument, a button lying under a bar,
 * a back during a slow request, a completion time across zones and a balance too large for a
 * number. Apart from the icon test, each one signs in as the same merchant, brings up a page and
 * works on the one on top. Faults are set just before the step whose request they must meet.
 */
import type { Page } from '@playwright/test';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { userMoneyEndpoints } from '../src/api/endpoints/user_money.ts';
import { withdrawEndpoints } from '../src/api/endpoints/withdraw.ts';
import {
  answerDialog,
  expect,
  expectRoute,
  openTab,
  pushPage,
  shownCards,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

const MERCHANT = '13800000001';

/** Taps the screen where `name`'s button is, whatever lies over it there. */
async function tapWhereItIs(app: Page, name: string): Promise<void> {
  const box = (await top(app).getByRole('button', { name }).boundingBox())!;
  // A touch at coordinates lands on whatever is topmost there, while a locator's own tap would
  // first insist that the button receives it. The button must already be inside the viewport.
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the goods detail opened without its goods shows its empty view and a way back', async ({ app }) => {
  await signInToMain(app, MERCHANT);
  await pushPage(app, 'goods_detail_page');
  const page = top(app);
  await expect(page.getByAltText('暂无数据')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/main_page');
});

test('the see-through top bar of the goods detail lets taps through to the page under it', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT);
  await pushPage(app, 'goods_detail_page', 2001);
  const page = top(app);
  const all = page.getByRole('group', { name: '买家评价' }).getByRole('button', { name: '查看全部' });
  await expect(all).toBeVisible();
  // The comment rows come a moment after the goods: the page is only long enough once they are in.
  await expect(page.getByTestId('comment-row').first()).toBeVisible();
  // The comments' heading scrolled up under the bar.
  await all.evaluate((el) => {
    // Climbs to the nearest ancestor that scrolls vertically, as that is the element whose
    // scrollTop moves the button.
    let box = el.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto' && getComputedStyle(box).overflowY !== 'scroll')
      box = box.parentElement;
    // A button 500 pixels down scrolls the box by 480 and ends 20 pixels from the top. A page too
    // short would stop earlier.
    box!.scrollTop += el.getBoundingClientRect().top - 20;
  });
  const bar = (await page.locator('header').boundingBox())!;
  const heading = (await all.boundingBox())!;
  // Proves that the button's middle, where the tap goes, really lies above the bar's lower edge;
  // otherwise the tap would say nothing about the bar.
  expect(heading.y + heading.height / 2).toBeLessThan(bar.y + bar.height);
  await tapWhereItIs(app, '查看全部');
  await expectRoute(app, '/comment_list_page');
});

test('the app names its icon, which the stand-in serves as a picture', async ({ app }) => {
  await app.goto('/');
  const href = await app.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/\.svg$/);
  const icon = await app.request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});

test('a back while "前往支付" is under way leaves order creation where it is: one order, then its payment', async ({
  app,
}) => {
  const CONFIRM = orderEndpoints.confirm.key;
  await signInToMain(app, MERCHANT);
  // `void` discards what toNamed returns, so evaluate does not wait for the navigation's result;
  // the route check below does the waiting.
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('create_order_page'));
  await expectRoute(app, '/create_order_page');
  await expect(top(app).getByTestId('order-total')).toHaveText('￥367.7');
  // Two seconds keep the order under way long enough for both browser backs and the tap on the
  // arrow.
  await standIn.fault({ match: CONFIRM, delayMs: 2000 });
  await top(app).getByRole('button', { name: '前往支付' }).tap();
  await expect(app.locator('[data-overlay="open"] [role="status"]')).toBeVisible();
  // The browser's back (the first one closes the loading card), then the page's own arrow.
  await app.goBack();
  await expect(app.locator('[data-overlay="open"] [role="status"]')).toHaveCount(0);
  await app.goBack();
  await top(app).getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/create_order_page');
  await expect(toast(app, '订单创建成功')).toBeVisible();
  await expectRoute(app, '/pay_order_page');
  // Only requests with is_submit 1 create an order, so other requests to the same action are left
  // out of the count.
  const submitted = (await standIn.requests(CONFIRM)).filter(
    (r) => (r.body as { is_submit?: number }).is_submit === 1,
  );
  expect(submitted).toHaveLength(1);
});

test("the stand-in's times are the platform's (China's), whatever the zone of its machine", async ({
  app,
}) => {
  await signInToMain(app, MERCHANT);
  await pushPage(app, 'goods_wrap_page');
  await openTab(app, '运输中');
  await shownCards(app).first().tap();
  await expectRoute(app, '/goods_order_detail_page');
  await top(app).getByRole('button', { name: '确认收货' }).tap();
  await answerDialog(app, '确认');
  const done = top(app).getByRole('group', { name: '完成时间：' });
  await expect(done).toBeVisible();
  // The group's text includes its label, which has to go before the time can be parsed.
  const shown = (await done.textContent())!.replace('完成时间：', '').trim();
  // The phone is in China: what it shows as done is its own time now, give or take a minute.
  const now = await app.evaluate(() =>
    new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(new Date()),
  );
  // The sv-SE format gives a form like 2025-03-14 09:05:00, and the T makes it ISO. Both texts are
  // parsed in the test machine's own zone, so that zone cancels out in the difference.
  const apart = Math.abs(Date.parse(shown.replace(' ', 'T')) - Date.parse(now.replace(' ', 'T')));
  expect(apart).toBeLessThan(60_000);
});

test('a balance money cannot be shows no amount, and "全部提现" sends nothing', async ({ app }) => {
  await signInToMain(app, MERCHANT);
  // The body is raw text because 1e400 parses to Infinity, and an object holding Infinity would be
  // serialised with null instead.
  await standIn.fault({
    match: userMoneyEndpoints.info.key,
    httpStatus: 200,
    body: '{"status":200,"message":"","data":{"balance":1e400,"points":3}}',
  });
  await pushPage(app, 'user_withdraw_page');
  const page = top(app);
  await expect(page.getByRole('button', { name: '全部提现' })).toBeVisible();
  await expect(page).not.toContainText('Infinity');
  await expect(page).not.toContainText('NaN');
  await page.getByRole('button', { name: '全部提现' }).tap();
  await expect(toast(app, '服务器数据有误，请稍后重试')).toBeVisible();
  // Counted after the toast, when the tap has been dealt with.
  expect(await standIn.count(withdrawEndpoints.save.key)).toBe(0);
});
