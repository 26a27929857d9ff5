import type { Locator, Page } from '@playwright/test';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { storeEndpoints } from '../src/api/endpoints/store.ts';
import { answerDialog, expect, pushPage, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const GOODS = goodsEndpoints.adminList.key;
const ADD = storeEndpoints.add.key;

/** Signs in as `mobile` and opens "我的仓库". */
async function openWarehouses(app: Page, mobile = '13800000001'): Promise<void> {
  await signInToMain(app, mobile);
  await pushPage(app, 'my_warehouse_wrap_page');
}

const selected = (app: Page) => top(app).getByTestId('selected-warehouse');
/** The goods rows of the tab shown. */
const shownGoods = (app: Page): Locator =>
  top(app).locator('[data-keep-alive="active"]').getByTestId('warehouse-goods');

/**
 * Waits for the tab to be marked selected, so that a following goods lookup does not read the tab
 * being left.
 */
async function showTab(app: Page, title: string): Promise<void> {
  await top(app).getByRole('tab', { name: title }).tap();
  await expect(top(app).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

/**
 * `text` is the option's wording, with half-width brackets; the chosen warehouse is displayed with
 * full-width ones. Waiting for the dialog to go keeps it out of the way of the next tap.
 */
async function chooseWarehouse(app: Page, text: string): Promise<void> {
  await top(app).getByRole('button', { name: '选择仓库' }).tap();
  await app.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: text }).tap();
  await expect(app.getByRole('dialog', { name: '请选择' })).toHaveCount(0);
}

/**
 * Stops after confirming and leaves the outcome to the caller, so it serves both the refused and
 * the accepted case.
 */
async function addWarehouse(app: Page, name: string, address: string): Promise<void> {
  await top(app).getByRole('button', { name: '新增仓库' }).tap();
  const alert = app.getByRole('alertdialog', { name: '新增仓库' });
  await alert.getByLabel('仓库编号').fill(name);
  await alert.getByLabel('仓库地址').fill(address);
  await answerDialog(app, '确认');
}

test('a new warehouse joins the list while the chosen one stays chosen; an empty one is refused', async ({
  app,
}) => {
  await openWarehouses(app);
  await expect(selected(app)).toHaveText('JL-01（杭州市余杭区五常街道仓储园3号库）');
  await chooseWarehouse(app, 'JL-02(杭州市西湖区转塘街道物流中心B区)');
  await expect(selected(app)).toHaveText('JL-02（杭州市西湖区转塘街道物流中心B区）');

  await addWarehouse(app, '', '余杭区良渚街道1号');
  await expect(toast(app, '请输入仓库编号')).toBeVisible();
  // No request was logged, so the empty name is stopped in the app and not by the server.
  expect(await standIn.count(ADD)).toBe(0);

  await addWarehouse(app, 'JL-03', '余杭区良渚街道1号');
  await expect(toast(app, '创建成功')).toBeVisible();
  expect(await standIn.count(ADD)).toBe(1);
  await expect(selected(app)).toHaveText('JL-02（杭州市西湖区转塘街道物流中心B区）');
  await top(app).getByRole('button', { name: '选择仓库' }).tap();
  const choice = app.getByRole('dialog', { name: '请选择' });
  // An array makes the check cover the number and order of the options: the new warehouse comes
  // last.
  await expect(choice.getByRole('option')).toHaveText([
    'JL-01(杭州市余杭区五常街道仓储园3号库)',
    'JL-02(杭州市西湖区转塘街道物流中心B区)',
    'JL-03(余杭区良渚街道1号)',
  ]);
  await expect(choice.getByRole('option', { selected: true })).toHaveText(
    'JL-02(杭州市西湖区转塘街道物流中心B区)',
  );
});

test('another warehouse reloads every tab shown, for that warehouse', async ({ app }) => {
  await openWarehouses(app);
  // The first warehouse shows 20 rows here and the second shows 6 at the end, so the count tells
  // whose goods are on screen.
  await expect(shownGoods(app)).toHaveCount(20);
  await showTab(app, '已下架');
  await expect(shownGoods(app).first()).toBeVisible();
  // Marks the log's length once both tabs have loaded; slicing from here leaves only the requests
  // caused by the change of warehouse.
  const before = await standIn.count(GOODS);
  await chooseWarehouse(app, 'JL-02(杭州市西湖区转塘街道物流中心B区)');
  await expect(shownGoods(app).first()).toBeVisible();
  // The visible row above may still be an old one, so this poll is the real wait: one reload for
  // each of the two opened tabs.
  await expect.poll(async () => (await standIn.requests(GOODS)).length - before).toBe(2);
  const reloads = (await standIn.requests(GOODS)).slice(before);
  expect(reloads.map((r) => (r.query as Record<string, string>).store_id)).toEqual(['2', '2']);
  await showTab(app, '全部');
  await expect(shownGoods(app)).toHaveCount(6);
});

test('a goods taken off the shelf leaves "已上架" and shows in "已下架"', async ({ app }) => {
  await openWarehouses(app);
  await showTab(app, '已上架');
  const first = shownGoods(app).first();
  await expect(first).toBeVisible();
  // Kept as a value because `first` is looked up anew on each use and would point to another row
  // once this one has left.
  const id = await first.getAttribute('data-goods-id');
  await first.getByRole('button', { name: '下架' }).tap();
  await expect(app.getByRole('dialog', { name: '提示' }).getByText('确认下架？')).toBeVisible();
  await answerDialog(app, '确认');
  await expect(toast(app, '修改成功')).toBeVisible();
  // With a row visible first, the missing id below cannot be explained by a list that is merely
  // empty.
  await expect(shownGoods(app).first()).toBeVisible();
  await expect(top(app).locator(`[data-keep-alive="active"] [data-goods-id="${id}"]`)).toHaveCount(0);
  await showTab(app, '已下架');
  const off = top(app).locator(`[data-keep-alive="active"] [data-goods-id="${id}"]`);
  await expect(off).toBeVisible();
  await expect(off.getByRole('button', { name: '上架' })).toBeVisible();
});

test('a shop without warehouses sees the empty view and adds its first', async ({ app }) => {
  await openWarehouses(app, '13800000005');
  await expect(top(app).getByTestId('global-empty')).toBeVisible();
  await addWarehouse(app, 'DH-01', '苏州市吴中区木渎镇金山路18号');
  await expect(toast(app, '创建成功')).toBeVisible();
  // With nothing chosen before, the added warehouse becomes the chosen one, unlike in the first
  // test, where the earlier choice stays.
  await expect(selected(app)).toHaveText('DH-01（苏州市吴中区木渎镇金山路18号）');
  // The empty view remains even though a warehouse is now chosen.
  await expect(top(app).getByTestId('global-empty')).toBeVisible();
});
