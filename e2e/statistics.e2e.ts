/*
 * Drives the statistics page in a browser and compares the figures on screen with the answers that
 * really came back, not with fixed numbers. openStatistics signs in, opens the page and hands over
 * the overview's data; nextAnswer catches later answers, and sent lists what the page asked for. A
 * wait from nextAnswer has to be created before the tap that causes the request, because it only
 * sees responses that arrive after it starts. Sales figures for today and the month come with the
 * overview, while fees are asked for at each choice.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { statsEndpoints } from '../src/api/endpoints/stats.ts';
import { expect, expectRoute, login, openOnly, pushPage, standIn, test, toast, top } from './fixtures.ts';

const STATS = statsEndpoints.data.key;
type Json = Record<string, unknown>;

/** The data of the next statistics answer whose request says `type` (and `mod`, when given). */
function nextAnswer(app: Page, type: string, mod?: string): Promise<Json> {
  // Overview, fees and sales share one address, so the request body has to tell them apart.
  return app
    .waitForResponse((r: Response) => {
      if (!r.url().includes('/api/v1/stats')) return false;
      const body = r.request().postDataJSON() as Json | null;
      // Only an undefined `mod` skips the check. An empty string is a value to match, so asking
      // for '' does not accept an answer to 'today'.
      return body?.type === type && (mod === undefined || body.mod === mod);
    })
    .then(async (r) => ((await r.json()) as { data: Json }).data);
}

/** The bodies of the statistics requests sent so far, without the common parameters. */
async function sent(): Promise<Json[]> {
  // The rest of the body is dropped so that tests can compare whole requests with toEqual. A key
  // the page did not send stays absent, as `mod` does for the overview.
  const keep = ['method', 'mod', 'type', 'begin_time', 'end_time'];
  return (await standIn.requests(STATS)).map((r) =>
    Object.fromEntries(Object.entries(r.body as Json).filter(([k]) => keep.includes(k))),
  );
}

/** Signs in as the first demo merchant and opens the statistics page; answers its overview. */
async function openStatistics(app: Page): Promise<Json> {
  await openOnly(app, 'login_page');
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  // Both waits start before the page is pushed, since the page asks for the overview and today's
  // fees as it opens.
  const index = nextAnswer(app, 'index');
  const fees = nextAnswer(app, 'fee', 'today');
  await pushPage(app, 'data_page');
  const data = await index;
  // Holding on until the fees have arrived too keeps this first answer from being mistaken for a
  // later one with mod 'today'.
  await fees;
  await expect(top(app).getByRole('heading', { name: '数据统计' })).toBeVisible();
  return data;
}

/** The number above `label`. */
function figure(app: Page, label: string): Locator {
  return top(app).getByRole('group', { name: label, exact: true }).locator(':scope > :first-child');
}

/**
 * Both rows offer the same labels, such as 今日统计, so a choice is looked up inside its own named
 * row.
 */
function choice(app: Page, row: '销量统计周期' | '费用统计周期', label: string): Locator {
  return top(app).getByRole('radiogroup', { name: row }).getByRole('radio', { name: label });
}

/** The amount of a fee block. */
function fee(app: Page, title: string): Locator {
  return top(app).getByRole('region', { name: title, exact: true }).getByText(/^¥/);
}

async function expectFees(app: Page, data: Json | null): Promise<void> {
  // With null data or a missing fee the page is expected to show ¥0, and the same holds for the
  // two fees below.
  await expect(fee(app, '运费统计')).toHaveText(`¥${data?.delivery_fee ?? 0}`);
  await expect(fee(app, '搬运费统计')).toHaveText(`¥${data?.carry_fee ?? 0}`);
  await expect(fee(app, '安装费统计')).toHaveText(`¥${data?.fix_fee ?? 0}`);
}

async function expectSales(app: Page, count: unknown, sales: unknown): Promise<void> {
  await expect(figure(app, '订单量')).toHaveText(String(count));
  await expect(figure(app, '销售额')).toHaveText(String(sales));
}

const picker = (app: Page) => app.locator('.adm-picker-popup');

/**
 * In the open date picker, steps the day `by` days from the one it shows
 * (staying in its month) with the column's step buttons, confirms, and
 * answers the day chosen.
 */
async function pickDay(app: Page, by: number): Promise<string> {
  // Waits for the picker to open, and insists on a single one, before its columns are read.
  await expect(picker(app)).toHaveCount(1);
  const columns = picker(app).locator('.adm-picker-view-column');
  await expect(columns).toHaveCount(3);
  const current = (i: number) => columns.nth(i).getByRole('button', { name: /^当前选择的是：/ });
  // Takes the first run of digits from the label of the column's current item, so the text around
  // the number does not matter. A label without digits makes this throw.
  const shown = async (i: number) =>
    Number(/\d+/.exec((await current(i).getAttribute('aria-label')) ?? '')![0]);
  const [year, month, today] = [await shown(0), await shown(1), await shown(2)];
  const step = columns.nth(2).getByRole('button', { name: by < 0 ? /^选择上一项/ : /^选择下一项/ });
  // With `by` at 0 the loop does not run and the shown day is confirmed. From day 14 with `by` at
  // -3 it clicks three times, through 13 and 12 to 11.
  for (let day = today; day !== today + by;) {
    day += Math.sign(by);
    // Sends the event straight to the button, without Playwright's checks that it is visible and
    // uncovered.
    await step.dispatchEvent('click');
    // Each step must show before the next click. The colon before the number and the non-digits
    // after it keep day 1 from matching 11 or 12.
    await expect(current(2)).toHaveAttribute('aria-label', new RegExp(`：${day}\\D*$`));
  }
  // The handle stays on this very element, whereas the locator would match a second picker opened
  // in its place.
  const sheet = await picker(app).elementHandle();
  await picker(app).getByText('确定', { exact: true }).click();
  // The next picker may open at once: wait for this one to leave.
  await expect.poll(() => sheet!.evaluate((e) => e.isConnected)).toBe(false);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the numbers read before stepping: year 2025, month 3, day 14 and `by` -3 give
  // 2025-03-11.
  return `${year}-${two(month)}-${two(today + by)}`;
}

/** Days to move from today that stay in this month: back where there is room, else on. */
async function roomIn(app: Page): Promise<number> {
  // The date is read in the browser, whose clock and zone the page uses, not in the test process.
  const day = Number(await app.evaluate(() => new Date().getDate()));
  // Day 4 goes back to 1, and day 3 goes on to 6, so neither direction leaves the month.
  return day > 3 ? -3 : 3;
}

test('the overview’s figures appear under their labels, and today is marked in both rows', async ({
  app,
}) => {
  const data = await openStatistics(app);
  const today = data.today_data as Json;
  const states = data.order_status as Json;
  // Expected values come from the answer itself. A field absent there would turn into the text
  // "undefined" and fail the comparison, so the answer must carry all of them.
  const labels: [string, unknown][] = [
    ['商品订单数', today.order],
    ['配送订单数', today.delivery],
    ['搬运订单数', today.carry],
    ['安装订单数', today.fix],
    ['退货订单数', today.refund],
    ['咨询待回复', today.consult],
    ['待付款订单', states.not_paid],
    ['已付款订单', states.paid],
    ['待发货订单', states.not_shipped],
    ['已发货订单', states.shipped],
    ['待搬运订单', states.carry],
    ['待安装订单', states.fix],
  ];
  for (const [label, value] of labels) await expect(figure(app, label)).toHaveText(String(value));
  const sales = (data.sales_status as Record<string, Json>).today;
  await expectSales(app, sales.count, sales.sales);
  await expect(choice(app, '销量统计周期', '今日统计')).toHaveAttribute('aria-checked', 'true');
  await expect(choice(app, '费用统计周期', '今日统计')).toHaveAttribute('aria-checked', 'true');
  // Opening the page sends exactly these two requests, the overview before the fees.
  expect(await sent()).toEqual([
    { method: 'get.stats.data', type: 'index' },
    { method: 'get.stats.data', mod: 'today', type: 'fee' },
  ]);
});

test('each choice shows its own figures, and the links open the sales orders', async ({ app }) => {
  const data = await openStatistics(app);
  const { today, month } = data.sales_status as Record<string, Json>;
  // The first fee answer is on screen already.
  const todaysFees = (await fee(app, '运费统计').innerText()).slice(1);

  // The month's sales are already in the overview's answer, so switching this row back and forth
  // sends nothing; the count of two below proves it.
  await choice(app, '销量统计周期', '本月统计').tap();
  await expect(choice(app, '销量统计周期', '本月统计')).toHaveAttribute('aria-checked', 'true');
  await expectSales(app, month.count, month.sales);
  await choice(app, '销量统计周期', '今日统计').tap();
  await expectSales(app, today.count, today.sales);
  expect(await sent()).toHaveLength(2);

  // The month's fees go out with an empty `mod`, told apart from today's by that and by their
  // begin time.
  const monthFees = nextAnswer(app, 'fee', '');
  await choice(app, '费用统计周期', '本月统计').tap();
  const monthData = await monthFees;
  await expect(choice(app, '费用统计周期', '本月统计')).toHaveAttribute('aria-checked', 'true');
  await expectFees(app, monthData);
  expect(monthData.delivery_fee).not.toBe(todaysFees);
  const monthBody = (await sent()).at(-1)!;
  expect(monthBody).toMatchObject({ method: 'get.stats.data', mod: '', type: 'fee' });
  // The month starts at midnight on its first day.
  expect(String(monthBody.begin_time)).toMatch(/^\d{4}-\d{2}-01 00:00:00\.000$/);

  // Going back to today's fees asks the server again, unlike the sales row, so a new answer is
  // awaited.
  const todayFees = nextAnswer(app, 'fee', 'today');
  await choice(app, '费用统计周期', '今日统计').tap();
  await expectFees(app, await todayFees);

  for (const [title, route, page] of [
    ['运费统计', '/sell_goods_wrap_page', 'SellGoodsWrapPage'],
    ['搬运费统计', '/sell_carry_order_wrap_page', '待搬运'],
    ['安装费统计', '/sell_install_wrap_page', '待安装'],
  ]) {
    // The link has the same name in each fee block, so it is found through the block's region.
    await top(app)
      .getByRole('region', { name: title, exact: true })
      .getByRole('link', { name: '查看订单' })
      .tap();
    await expectRoute(app, route);
    if (route === '/sell_goods_wrap_page') {
      // The sales goods orders are built: they open at their first tab.
      await expect(top(app).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
    } else {
      // The works-order pages open on their first tab.
      await expect(top(app).getByRole('tab', { name: page })).toHaveAttribute('aria-selected', 'true');
    }
    await app.goBack();
    // The statistics page must be back on top before the next round looks for its link there.
    await expectRoute(app, '/data_page');
  }
});

test('a time filter sends the chosen whole days, the earlier first', async ({ app }) => {
  await openStatistics(app);
  const by = await roomIn(app);

  // Sales: today, then a day before it where the month allows (the page sends the earlier first).
  await choice(app, '销量统计周期', '时间筛选').tap();
  // The choice is marked as soon as it is tapped, before a day has been picked.
  await expect(choice(app, '销量统计周期', '时间筛选')).toHaveAttribute('aria-checked', 'true');
  const today = await pickDay(app, 0);
  // The request goes out only when the second day is confirmed, so the wait can start between the
  // two pickers.
  const sale = nextAnswer(app, 'sale');
  const other = await pickDay(app, by);
  const saleData = await sale;
  // On the 14th the second pick is the 11th and becomes the beginning; on the 2nd it is the 5th
  // and becomes the end.
  const [begin, end] = by < 0 ? [other, today] : [today, other];
  expect((await sent()).at(-1)).toEqual({
    method: 'get.stats.data',
    type: 'sale',
    begin_time: `${begin} 00:00:00.000`,
    end_time: `${end} 23:59:59.999`,
  });
  await expectSales(app, saleData.count, saleData.sales);
  await expect(choice(app, '销量统计周期', '时间筛选')).toHaveAttribute('aria-checked', 'true');

  // Fees: one day.
  await choice(app, '费用统计周期', '时间筛选').tap();
  await pickDay(app, 0);
  // A chosen period uses the same empty `mod` as the month, and picking one day twice must cover
  // it from its first to its last millisecond.
  const fees = nextAnswer(app, 'fee', '');
  await pickDay(app, 0);
  await expectFees(app, await fees);
  expect((await sent()).at(-1)).toEqual({
    method: 'get.stats.data',
    mod: '',
    type: 'fee',
    begin_time: `${today} 00:00:00.000`,
    end_time: `${today} 23:59:59.999`,
  });
});

test('a cancelled picker sends nothing and keeps the figures', async ({ app }) => {
  const data = await openStatistics(app);
  const { month } = data.sales_status as Record<string, Json>;
  await choice(app, '销量统计周期', '本月统计').tap();
  await expectSales(app, month.count, month.sales);
  const fees = await fee(app, '运费统计').innerText();
  // Counted after the month's sales are shown, so whatever a cancelled picker sent would raise the
  // number.
  const before = (await sent()).length;

  // Cancelling the first picker.
  await choice(app, '销量统计周期', '时间筛选').tap();
  await picker(app).getByText('取消', { exact: true }).click();
  // Cancelling the first picker must not bring up the second.
  await expect(picker(app)).toHaveCount(0);
  // Cancelling the second, after the first was confirmed.
  await choice(app, '费用统计周期', '时间筛选').tap();
  await pickDay(app, 0);
  await picker(app).getByText('取消', { exact: true }).click();
  await expect(picker(app)).toHaveCount(0);

  // The mark stays on the time filter although no period was chosen, while the figures remain
  // those of the earlier choices.
  await expect(choice(app, '销量统计周期', '时间筛选')).toHaveAttribute('aria-checked', 'true');
  await expect(choice(app, '费用统计周期', '时间筛选')).toHaveAttribute('aria-checked', 'true');
  await expectSales(app, month.count, month.sales);
  await expect(fee(app, '运费统计')).toHaveText(fees);
  expect(await sent()).toHaveLength(before);
});

test('an answer without its parts shows "0" everywhere, and a failed load offers to load again', async ({
  app,
}) => {
  await openOnly(app, 'login_page');
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  // Set before the page opens, so that its first request meets the failure. The count of one below
  // shows that no fees are asked for after a failed overview.
  await standIn.fault({ match: STATS, envelopeStatus: 500, message: '统计服务繁忙' });
  await pushPage(app, 'data_page');
  await expect(toast(app, '统计服务繁忙')).toBeVisible();
  expect(await sent()).toHaveLength(1);

  // The retry gets figures without any of their parts, and no fees.
  await standIn.fault({ match: STATS, httpStatus: 200, body: { status: 200, data: { update_time: '' } } });
  // The retry asks for the overview first and the fees second, so the fault above answers the
  // former and this one the latter.
  await standIn.fault({ match: STATS, httpStatus: 200, body: { status: 200, data: null } });
  await top(app).getByTestId('global-error').tap();
  await expect(figure(app, '商品订单数')).toHaveText('0');
  for (const label of ['咨询待回复', '待安装订单', '订单量', '销售额'])
    await expect(figure(app, label)).toHaveText('0');
  await expectFees(app, null);
  await choice(app, '销量统计周期', '本月统计').tap();
  await expect(figure(app, '销售额')).toHaveText('0');
  // One failed request and the two of the retry; choosing the month with its figures missing adds
  // none.
  expect(await sent()).toHaveLength(3);
});
