import type { Locator, Page } from '@playwright/test';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { transactionEndpoints } from '../src/api/endpoints/transaction.ts';
import { userMoneyEndpoints } from '../src/api/endpoints/user_money.ts';
import {
  expect,
  expectRoute,
  goBack,
  login,
  openOnly,
  pushPage,
  scrollToEnd,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

const POINTS = userMoneyEndpoints.points.key;
const MALL = goodsEndpoints.pointsList.key;
const EXCHANGE = orderEndpoints.exchange.key;
const RECORDS = transactionEndpoints.points.key;

/**
 * Matches a status element only inside an open overlay, so a count of zero means no loading card
 * is up, whatever status elements the pages themselves have.
 */
const loadingCard = (app: Page) => app.locator('[data-overlay="open"] [role="status"]');
const dialog = (app: Page) => app.locator('[data-overlay="open"] [role="dialog"]');

/** Signs in as the first demo merchant and opens the points page; answers the points it showed. */
async function openPoints(app: Page): Promise<number> {
  await openOnly(app, 'login_page');
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  // Registered before the page is pushed: a wait started afterwards could miss a quick answer and
  // hang until the timeout.
  const answer = app
    .waitForResponse((r) => r.url().includes('/api/v1/user_money') && r.request().method() === 'POST')
    .then(async (r) => ((await r.json()) as { data: { points: number } }).data);
  await pushPage(app, 'myhezhu_page');
  const { points } = await answer;
  // The page adds one decimal to a whole number, so an answer of 2000 has to read "2000.0".
  await expect(shownPoints(app)).toHaveText(`${points}.0`);
  await expect(loadingCard(app)).toHaveCount(0);
  return points;
}

/**
 * Looks at the page on top alone, so it can read the points only after the mall and the goods'
 * page have been left.
 */
const shownPoints = (app: Page) => top(app).getByTestId('points');

async function openMall(app: Page): Promise<void> {
  await top(app).getByRole('button', { name: '禾珠商场' }).tap();
  await expectRoute(app, '/hz_shop_page');
  // Ten goods are the mall's first page; waiting for them means callers can tap a goods at once.
  await expect(top(app).getByTestId('hz-goods')).toHaveCount(10);
}

/**
 * A goods' card is itself a button with the "兑换" button inside it. The exact name keeps a goods
 * whose longer name contains this one from matching too.
 */
function goods(app: Page, name: string): Locator {
  return top(app).getByRole('button', { name, exact: true });
}

test('the points page shows the points and their rule, and leads to the mall', async ({ app }) => {
  await openPoints(app);
  await expect(top(app).getByTestId('lock-points')).toHaveText(/^获取禾珠：\d+\.\d+$/);
  await top(app).getByRole('button', { name: '规则' }).tap();
  await expect(dialog(app)).toContainText('禾珠是用户购买商品后，app返给用户的积分');
  await expect(dialog(app).getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog(app).getByRole('button', { name: '确认' }).tap();
  await expect(dialog(app)).toHaveCount(0);
  expect(await standIn.count(POINTS)).toBe(1);
  await openMall(app);
});

test('a quick exchange in the mall takes the points once; the points page underneath follows silently', async ({
  app,
}) => {
  const points = await openPoints(app);
  await openMall(app);

  // Cancelled: nothing is sent.
  const gloves = goods(app, '加厚劳保手套（12双装）');
  // Tapping the inner button asks for the exchange right here, while tapping the card would open
  // the goods' own page. The locator is resolved anew at each use, so it serves again further
  // down.
  await gloves.getByRole('button', { name: '兑换' }).tap();
  await expect(dialog(app)).toContainText('确认兑换吗？');
  await dialog(app).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(app)).toHaveCount(0);
  expect(await standIn.count(EXCHANGE)).toBe(0);

  // Too few points: the server says so and takes nothing.
  await goods(app, '便携工具收纳箱').getByRole('button', { name: '兑换' }).tap();
  await dialog(app).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '禾珠不足，兑换需要1200禾珠')).toBeVisible();
  await expect(loadingCard(app)).toHaveCount(0);

  // The points page reloads slowly below the mall: no loading card shows over the mall meanwhile.
  await standIn.fault({ match: POINTS, delayMs: 1500 });
  const reloaded = app.waitForResponse((r) => r.url().includes('/api/v1/user_money'));
  await gloves.getByRole('button', { name: '兑换' }).tap();
  await dialog(app).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '兑换成功')).toBeVisible();
  // One request from opening the points page and one from the reload after the exchange. Polled,
  // because the reload may leave a little later than the toast appears.
  await expect.poll(() => standIn.count(POINTS)).toBe(2);
  // While that answer is on its way, no card is up at any moment.
  for (let i = 0; i < 8; i += 1) {
    // A plain count fails at the first card seen, whereas a retrying toHaveCount(0) would simply
    // wait for the card to go. Eight looks 100 ms apart take about 800 ms, which fits into the
    // 1500 ms delay.
    expect(await loadingCard(app).count()).toBe(0);
    await app.waitForTimeout(100);
  }
  await reloaded;
  await expect(loadingCard(app)).toHaveCount(0);
  // The refused exchange reached the server too, so it comes first; the cancelled one is missing.
  // The array must match in length as well, which rules out a third request.
  expect((await standIn.requests(EXCHANGE)).map((r) => r.body)).toMatchObject([
    { method: 'bean.goods.exchange', goods_id: 3004 },
    { method: 'bean.goods.exchange', goods_id: 3003 },
  ]);
  expect((await standIn.requests(EXCHANGE))[1].body).not.toHaveProperty('goods_num');
  // The mall itself is not loaded again (scrolling to a goods may have brought its next pages).
  const pages = (await standIn.requests(MALL)).map((r) => (r.body as { page_no: number }).page_no);
  expect(pages.filter((n) => n === 1)).toHaveLength(1);

  await goBack(app, '/myhezhu_page');
  // Only the gloves' 150 are gone; the refused 1200 cost nothing. The count below stays at 2, so
  // going back shows the points already reloaded and asks for nothing more.
  await expect(shownPoints(app)).toHaveText(`${points - 150}.0`);
  expect(await standIn.count(POINTS)).toBe(2);
});

test('an exchange from the goods’ own sheet, in a quantity, closes only the sheet', async ({ app }) => {
  const points = await openPoints(app);
  await openMall(app);
  await goods(app, '加厚劳保手套（12双装）').tap();
  await expectRoute(app, '/hz_detail_page');
  await expect(top(app).getByRole('heading', { name: '加厚劳保手套（12双装）' })).toBeVisible();
  await expect(top(app).getByRole('group', { name: '禾珠豆' })).toHaveText('禾珠豆150');

  await top(app).getByRole('button', { name: '立即兑换' }).tap();
  const sheet = app.getByRole('dialog', { name: '请选择兑换数量' });
  await expect(sheet).toBeVisible();
  const count = sheet.getByLabel('兑换数量');
  await expect(count).toHaveText('1');
  // One piece is the lower limit: "减少" at 1 changes nothing, and two taps on "增加" then give 3.
  await sheet.getByRole('button', { name: '减少' }).tap();
  await expect(count).toHaveText('1');
  await sheet.getByRole('button', { name: '增加' }).tap();
  await sheet.getByRole('button', { name: '增加' }).tap();
  await expect(count).toHaveText('3');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '兑换成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expectRoute(app, '/hz_detail_page');
  expect((await standIn.requests(EXCHANGE)).map((r) => r.body)).toMatchObject([
    { method: 'bean.goods.exchange', goods_id: 3003, goods_num: 3 },
  ]);

  // A fresh sheet starts at one piece again; the close mark takes it away.
  await top(app).getByRole('button', { name: '立即兑换' }).tap();
  await expect(sheet.getByLabel('兑换数量')).toHaveText('1');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);

  await goBack(app, '/hz_shop_page');
  await goBack(app, '/myhezhu_page');
  // Three pieces at 150 each make 450; the second sheet was closed without an exchange and adds
  // nothing.
  await expect(shownPoints(app)).toHaveText(`${points - 450}.0`);
});

test('a points goods’ description runs nothing of its markup, and its links open nothing', async ({
  app,
}) => {
  const alerts: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is therefore noted and dismissed, and the list must still be empty after
  // all three goods.
  app.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await openPoints(app);
  await openMall(app);

  await goods(app, '便携工具收纳箱').tap();
  await expectRoute(app, '/hz_detail_page');
  const description = top(app).getByRole('region', { name: '商品详情' });
  await expect(description).toContainText('便携工具收纳箱，加厚PP材质');
  await expect(description).toContainText('数量有限，兑完即止。');
  expect(await description.locator('script, [onerror], [onclick], iframe').count()).toBe(0);
  const lure = description.getByText('点此领取额外禾珠');
  // The link's text is kept but its target is gone, so the tap below has nowhere to lead.
  expect(await lure.evaluate((a) => a.getAttribute('href'))).toBeNull();
  await lure.tap();
  await description.getByText('数量有限，兑完即止。').tap();
  await goBack(app, '/hz_shop_page');

  // A plain link of a description is taken as handled: the page stays.
  await goods(app, '霁澜定制保温杯 500ml').tap();
  await expectRoute(app, '/hz_detail_page');
  const url = app.url();
  const rules = top(app).getByRole('region', { name: '商品详情' }).getByText('查看兑换规则');
  await rules.scrollIntoViewIfNeeded();
  await rules.tap();
  await expectRoute(app, '/hz_detail_page');
  expect(app.url()).toBe(url);
  // Three pictures, with dots; the attributes under the description.
  await expect(top(app).locator('.adm-swiper-indicator')).toHaveCount(1);
  await expect(top(app).getByRole('region', { name: '商品属性' })).toContainText('316不锈钢');
  await goBack(app, '/hz_shop_page');

  // A goods without pictures, description or attributes shows the rest alone.
  await goods(app, '电动螺丝刀套装').tap();
  await expectRoute(app, '/hz_detail_page');
  await expect(top(app).getByRole('heading', { name: '电动螺丝刀套装' })).toBeVisible();
  await expect(top(app).getByRole('region', { name: '商品详情' })).toHaveCount(0);
  await expect(top(app).getByRole('region', { name: '商品属性' })).toHaveCount(0);
  await expect(top(app).getByRole('button', { name: /^图片/ })).toHaveCount(0);
  expect(alerts).toEqual([]);
});

test('the points records page through from the mall', async ({ app }) => {
  await openPoints(app);
  await openMall(app);
  await top(app).getByRole('button', { name: '交易明细' }).tap();
  await expectRoute(app, '/hezhu_recrod_page');
  const rows = top(app).getByTestId('points-record');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText(/[+-] \d+豆$/);
  // The third page brings only 6 rows: 10, then 20, then 26.
  for (const count of [20, 26]) {
    await scrollToEnd(app);
    await expect(rows).toHaveCount(count);
  }
  await scrollToEnd(app);
  await expect(top(app).getByText('没有更多数据了')).toBeVisible();
  // The short third page does not end the list; a fourth request is made, adds no row, and the
  // closing line appears.
  expect((await standIn.requests(RECORDS)).map((r) => (r.body as { page_no: number }).page_no)).toEqual([
    1, 2, 3, 4,
  ]);
});
