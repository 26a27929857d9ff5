// Searching the mall: the keyword history with its chips, the results page
// by page, and the quantity steps of a result row against the cart.
import type { Locator, Page } from '@playwright/test';
import { cartEndpoints } from '../src/api/endpoints/cart.ts';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { cached, expect, expectRoute, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const LIST = goodsEndpoints.list.key;
const SET = cartEndpoints.setNum.key;
const DEL = cartEndpoints.del.key;
const CART = cartEndpoints.list.key;

/** Signs in, opens the mall and its search box. */
async function openSearch(app: Page): Promise<void> {
  await signInToMain(app, '13800000001');
  await top(app).getByTestId('home-tiles').getByRole('button', { name: '批发商城' }).tap();
  await expectRoute(app, '/shop_index_page');
  await top(app).getByRole('search').tap();
  await expectRoute(app, '/search_page');
}

async function search(app: Page, keyword: string): Promise<void> {
  await top(app).getByPlaceholder('搜索关键词').fill(keyword);
  await top(app).getByRole('button', { name: '搜索', exact: true }).tap();
}

function chips(app: Page): Promise<string[]> {
  return top(app)
    .getByRole('button', { name: /^删除/ })
    .evaluateAll((marks) => marks.map((m) => (m.getAttribute('aria-label') ?? '').slice(2)));
}

function row(app: Page, name: string): Locator {
  return top(app).getByRole('listitem', { name, exact: true });
}

const sentKeywords = async () =>
  (await standIn.requests(LIST)).map((r) => (r.body as { keywords?: string }).keywords);

test('two keywords searched show as chips, newest first, and stay for the next search page', async ({
  app,
}) => {
  await openSearch(app);
  await expect(top(app).getByText('搜索历史')).toBeVisible();
  // An empty box searches nothing.
  await search(app, '');
  await search(app, '灯');
  await expect(row(app, '明辉LED吸顶灯 客厅卧室通用')).toBeVisible();
  await expect(row(app, '明辉LED吸顶灯 客厅卧室通用')).toContainText('(明辉照明品牌店)');
  await search(app, '螺丝');
  await expect(row(app, '十字盘头自攻螺丝 M4')).toBeVisible();
  // The clear mark empties the box and returns to the history at once.
  await top(app).getByRole('button', { name: '清除' }).tap();
  await expect(top(app).getByText('搜索历史')).toBeVisible();
  expect(await chips(app)).toEqual(['螺丝', '灯']);
  expect(await sentKeywords()).toEqual(['灯', '螺丝']);
  expect(await cached(app, 'HistoryKey')).toBe('["螺丝","灯"]');

  await top(app).getByText('灯', { exact: true }).tap();
  await expect(row(app, '明辉LED吸顶灯 客厅卧室通用')).toBeVisible();
  await top(app).getByRole('button', { name: '清除' }).tap();
  expect(await chips(app)).toEqual(['灯', '螺丝']);

  await top(app).getByRole('button', { name: '删除螺丝' }).tap();
  await app.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => chips(app)).toEqual(['灯']);
  await top(app).getByRole('button', { name: '清除搜索历史' }).tap();
  await app.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => chips(app)).toEqual([]);
  await expect.poll(() => cached(app, 'HistoryKey')).toBeNull();
});

test('the results come page by page as the merchant scrolls to their end', async ({ app }) => {
  await openSearch(app);
  await search(app, '五金');
  const list = top(app).getByRole('list');
  await expect(list).toHaveAttribute('data-count', '10');
  const body = top(app).getByTestId('page-body');
  for (const count of ['20', '30']) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list).toHaveAttribute('data-count', count);
  }
  expect((await standIn.requests(LIST)).map((r) => (r.body as { page_no: number }).page_no)).toEqual([
    1, 2, 3,
  ]);
  // Only the rows near the view are built.
  expect(await top(app).getByRole('listitem').count()).toBeLessThan(20);

  // A keyword of blanks is searched as typed and finds nothing.
  await search(app, '   ');
  await expect(top(app).getByTestId('global-empty')).toBeVisible();
  expect((await sentKeywords()).at(-1)).toBe('   ');
});

test('a result row steps the cart quantity, and asks before removing the last one', async ({ app }) => {
  await openSearch(app);
  await search(app, '灯');
  const lamp = row(app, '明辉LED吸顶灯 客厅卧室通用');
  await expect(lamp.getByTestId('goods-quantity')).toHaveText('2');
  const carts = await standIn.count(CART);

  await lamp.getByRole('button', { name: '增加' }).tap();
  // The mall index below reloads the cart, and the row follows it.
  await expect(lamp.getByTestId('goods-quantity')).toHaveText('3');
  expect(await standIn.count(CART)).toBeGreaterThan(carts);
  expect((await standIn.requests(SET)).map((r) => (r.body as { goods_num: number }).goods_num)).toEqual([3]);

  // Each step starts from the quantity the reloaded cart shows.
  await lamp.getByRole('button', { name: '减少' }).tap();
  await expect(lamp.getByTestId('goods-quantity')).toHaveText('2');
  await lamp.getByRole('button', { name: '减少' }).tap();
  await expect(lamp.getByTestId('goods-quantity')).toHaveText('1');
  await lamp.getByRole('button', { name: '减少' }).tap();
  await expect(app.getByText('确认删除此商品')).toBeVisible();
  await app.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  expect(await standIn.count(DEL)).toBe(0);
  await lamp.getByRole('button', { name: '减少' }).tap();
  await app.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '删除成功')).toBeVisible();
  await expect(lamp.getByTestId('goods-quantity')).toHaveCount(0);

  // The first "+" of a goods not in the cart opens the option sheet and sends nothing.
  await lamp.getByRole('button', { name: '增加' }).tap();
  await expect(app.getByRole('button', { name: '确定', exact: true })).toBeVisible();
  expect(await standIn.count(SET)).toBe(3);
});
