// The merchant's home after signing in: the main page's four tabs, the
// messages tab's unread badge, the mine tab's refreshes, a banner that opens
// its goods, and signing out.
import type { Locator, Page } from '@playwright/test';
import { adsPositionEndpoints } from '../src/api/endpoints/ads_position.ts';
import { articleEndpoints } from '../src/api/endpoints/article.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';
import { userSaleCustomerEndpoints } from '../src/api/endpoints/user_sale_customer.ts';
import { cached, chatService, expect, expectRoute, signInToMain, standIn, test, top } from './fixtures.ts';

/**
 * The refresh test counts the requests under these two keys, and the last test plants its strange
 * credit answer under the first.
 */
const CREDIT = userSaleCustomerEndpoints.contractTotal.key;
const USER_ITEM = userEndpoints.getUserItem.key;

/** One of the main page's tabs, as drawn (hidden ones stay built). */
function mainTab(app: Page, index: number): Locator {
  // The index follows the tab bar: 0 home, 1 orders, 2 messages, 3 mine. Lookups go through it so
  // that a check does not match the same text in a hidden tab.
  return top(app).locator(`[data-main-tab="${index}"]`);
}

async function tapTab(app: Page, label: '首页' | '订单' | '消息' | '我的'): Promise<void> {
  await top(app).getByRole('tab', { name: label, exact: true }).tap();
}

/**
 * The label covers the whole figure; its first span holds the number that is compared.
 */
function creditFigure(app: Page, label: string): Locator {
  return mainTab(app, 3).getByLabel(label).locator('span').first();
}

test('a signed-in merchant sees the home, orders, messages and mine tabs', async ({ app }) => {
  await signInToMain(app, '13800000005');
  const home = mainTab(app, 0);
  await expect(home.getByRole('heading')).toHaveText('霁澜商家');
  // The mark turns to loaded only for a picture that arrived, so an empty frame or placeholder
  // does not pass.
  await expect(home.locator('[data-testid="home-banner"] [data-net-image="loaded"]').first()).toBeVisible();
  await expect(home.getByRole('link', { name: '平台公告' })).toContainText('关于春节期间物流配送安排的通知');
  await expect(home.getByTestId('home-shop-card')).toContainText('我的商店');
  for (const tile of ['批发商城', '工程管理', '数据统计']) await expect(home.getByText(tile)).toBeVisible();

  await tapTab(app, '订单');
  const orders = mainTab(app, 1);
  await expect(orders.getByRole('heading')).toHaveText('我的订单');
  await expect(orders.locator('.adm-tabs-tab-active')).toHaveText('我卖的');
  await expect(orders.getByText('商品订单')).toBeVisible();
  await orders.getByText('我买的').tap();
  // Narrowed to the buying side's own panel, so that an entry of the selling side cannot match.
  await expect(orders.locator('[data-tab-index="1"]').getByText('申诉订单')).toBeVisible();
  await orders.locator('[data-tab-index="1"]').getByText('搬运订单').tap();
  await expectRoute(app, '/carry_order_wrap_page');
  await app.goBack();
  await expectRoute(app, '/main_page');
  // The main page stayed under the pushed page, so the side chosen before is still chosen after
  // going back.
  await expect(orders.locator('.adm-tabs-tab-active')).toHaveText('我买的');

  await tapTab(app, '消息');
  await expect(mainTab(app, 2).getByRole('heading')).toHaveText('我的消息');

  await tapTab(app, '我的');
  const mine = mainTab(app, 3);
  await expect(mine.getByRole('heading')).toHaveText('个人中心');
  await expect(mine.getByTestId('mine-user')).toContainText('东湖装饰');
  await expect(mine.getByTestId('mine-user')).toContainText('13800000005');
  // 2000.5 − 1400.6 and 599.9 − 300.25, worked out in decimal.
  await expect(creditFigure(app, '已使用金额')).toHaveText('599.9');
  await expect(creditFigure(app, '已还款金额')).toHaveText('300.25');
  // Unpaid is used minus repaid, 599.9 − 300.25 = 299.65. Binary fractions could leave a long tail
  // of digits, which the exact text would reject.
  await expect(creditFigure(app, '未还款金额')).toHaveText('299.65');
  await mine.getByText('我的钱包').tap();
  await expectRoute(app, '/wallet_page');
  await app.goBack();
  await mine.getByText('关于我们').tap();
  await expectRoute(app, '/about_page');
});

test("the messages tab's badge shows the chat's unread messages", async ({ app }) => {
  await signInToMain(app, '13800000001');
  const badge = top(app).getByTestId('unread-badge');
  // With nothing unread there is no badge at all, rather than one showing 0.
  await expect(badge).toHaveCount(0);
  // The chat connects on its own after signing in. The messages wait until the service counts one
  // connection for this account.
  await expect.poll(() => chatService.online('13800000001')).toBe(1);
  await chatService.message('13900000009', '13800000001', '您好');
  await expect(badge).toHaveText('1');
  await chatService.message('13900000009', '13800000001', '在吗');
  await chatService.message('13900000010', '13800000001', '您好');
  // The badge adds up all senders: two messages from one and one from another make 3.
  await expect(badge).toHaveText('3');
  // The badge lies at the upper right of the messages tab's icon.
  const icon = await top(app).getByRole('tab', { name: '消息' }).boundingBox();
  const box = await badge.boundingBox();
  // The box measured is that of the whole tab. For a tab 100 wide starting at 200, the badge must
  // start between 250 and 300.
  expect(box!.x).toBeGreaterThan(icon!.x + icon!.width / 2);
  expect(box!.x).toBeLessThan(icon!.x + icon!.width);
});

test('each switch to the mine tab refreshes the account and the credit figures once', async ({ app }) => {
  await signInToMain(app, '13800000001');
  // Returns both counts as a pair, so one comparison shows that the account and the credit are
  // loaded equally often.
  const counts = async () => [(await standIn.count(USER_ITEM)) as number, await standIn.count(CREDIT)];
  // The mine tab loads both once when the main page starts.
  await expect.poll(counts).toEqual([1, 1]);
  await tapTab(app, '我的');
  await expect.poll(counts).toEqual([2, 2]);
  // 53000 − 22495.6 of the signed contracts, worked out in decimal.
  await expect(creditFigure(app, '已使用金额')).toHaveText('30504.4');
  // Tapping the tab already shown, or leaving it, must refresh nothing. The pause leaves time for
  // a stray request before the counts are read once.
  await tapTab(app, '我的');
  await tapTab(app, '消息');
  await app.waitForTimeout(500);
  expect(await counts()).toEqual([2, 2]);
  await tapTab(app, '我的');
  // Coming back from another tab counts as a new switch, so both go up by exactly one.
  await expect.poll(counts).toEqual([3, 3]);
});

test('a banner advertisement with goods opens their detail; the home banner is kept for the next start', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  const slide = mainTab(app, 0).locator('[data-goods-id="2001"]').first();
  // Waits for the picture, so the tap lands on a slide that has been drawn.
  await expect(slide.locator('[data-net-image="loaded"]')).toBeVisible();
  await slide.tap();
  await expectRoute(app, '/goods_detail_page');
  await expect(top(app).getByText('明辉LED吸顶灯 客厅卧室通用')).toBeVisible();
  // The banner may be stored later than it is drawn, so this polls. Until then the empty object
  // stands in for it and its code is undefined.
  await expect
    .poll(async () => JSON.parse((await cached(app, 'indexBanner')) ?? '{}').code)
    .toBe('shop_index_banner');
});

test('signing out from the mine tab asks first and ends on the login page with the number kept', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await tapTab(app, '我的');
  const signOut = mainTab(app, 3).getByRole('button', { name: '退出登录' });
  // Only an open overlay matches, so a count of 0 means that the dialog has closed.
  const ask = app.locator('[data-overlay="open"] [role="dialog"][aria-label="提示"]');

  await signOut.tap();
  await expect(ask.getByText('确定注销？')).toBeVisible();
  // Cancelling must leave the merchant signed in on the main page; the second round below
  // confirms.
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  await expectRoute(app, '/main_page');

  await signOut.tap();
  await ask.getByRole('button', { name: '确认' }).tap();
  await expectRoute(app, '/login_page');
  // A single route is left, so no signed-in page remains under the login page to go back to.
  await expect(app.locator('[data-route]')).toHaveCount(1);
  await expect(top(app).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  // The stored user is removed, while the last number is kept apart from it and fills the login
  // field.
  expect(await cached(app, 'user')).toBeNull();
  expect(await cached(app, 'lastName')).toBe('13800000001');
});

test('on the main page, the back button closes an open dialog and the app stays', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await tapTab(app, '我的');
  const ask = app.locator('[data-overlay="open"] [role="dialog"][aria-label="提示"]');
  await mainTab(app, 3).getByRole('button', { name: '退出登录' }).tap();
  await expect(ask.getByText('确定注销？')).toBeVisible();

  // Back acts like cancelling here: the dialog goes, the route stays and the stored user is still
  // there.
  await app.goBack();
  await expect(ask).toHaveCount(0);
  await expectRoute(app, '/main_page');
  expect(await cached(app, 'user')).not.toBeNull();
  // With the dialog gone, nothing is left to close: back leaves the app.
  await app.goBack();
  // about:blank is the blank page the browser tab held before the app was opened, so reaching it
  // means the app was left.
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('the tabs still show when the banner, the notices and the credit come back strange', async ({ app }) => {
  const answer = (data: unknown) => ({ httpStatus: 200, body: { status: 200, message: 'success', data } });
  // All three faults are planted before signing in, because the tabs load their data as the main
  // page starts.
  await standIn.fault({
    match: adsPositionEndpoints.byCode.key,
    ...answer({ code: 'shop_index_banner', ads_items: [{ ads_id: 1, goods_id: 0 }] }),
  });
  // A successful answer without data: the notice row is then left out rather than drawn empty.
  await standIn.fault({ match: articleEndpoints.list.key, ...answer(null) });
  // Needed twice, as the mine tab loads the credit once at the start and again when it is switched
  // to; otherwise the second load would bring the usual figures.
  await standIn.fault({ match: CREDIT, ...answer({ contract_money: null }), times: 2 });
  await signInToMain(app, '13800000001');
  const home = mainTab(app, 0);
  await expect(home.getByTestId('home-shop-card')).toBeVisible();
  await expect(home.getByTestId('home-tiles')).toBeVisible();
  await expect(home.getByRole('link', { name: '平台公告' })).toHaveCount(0);
  // The advertisement without a picture shows the white placeholder, and a tap opens nothing.
  await expect(home.locator('[data-testid="home-banner"] [data-net-image="failed"]')).toBeVisible();
  await home.locator('[data-testid="home-banner"] .adm-swiper-item').first().tap();
  await app.waitForTimeout(300);
  await expectRoute(app, '/main_page');

  await tapTab(app, '我的');
  // The money is null and the other amounts are absent, and all count as zero. The two figures
  // worked out by subtraction read 0.0, while the repaid one reads 0.
  await expect(creditFigure(app, '已使用金额')).toHaveText('0.0');
  await expect(creditFigure(app, '已还款金额')).toHaveText('0');
  await expect(creditFigure(app, '未还款金额')).toHaveText('0.0');
});
