// The wholesale mall's front door: a signed-in merchant opens the mall,
// goes through its tabs, opens a category and a shop, and pulls to refresh.
import type { Locator, Page } from '@playwright/test';
import { adsPositionEndpoints } from '../src/api/endpoints/ads_position.ts';
import { cartEndpoints } from '../src/api/endpoints/cart.ts';
import { goodsCateEndpoints } from '../src/api/endpoints/goods_cate.ts';
import { shopEndpoints } from '../src/api/endpoints/shop.ts';
import { expect, expectRoute, pullDown, signInToMain, standIn, test, top } from './fixtures.ts';

const BANNER = adsPositionEndpoints.byCode.key;
const CATEGORIES = goodsCateEndpoints.list.key;
const SHOPS = shopEndpoints.list.key;
const CART = cartEndpoints.list.key;
const SHOP = shopEndpoints.item.key;

/** The mall's banner requests (the home tab asks for its own position the same way). */
async function mallBanners(): Promise<number> {
  // The log hides every "code" parameter; it shows the mall's position as this.
  const mall = await standIn.redacted('user_index_banner');
  return (await standIn.requests(BANNER)).filter((r) => r.query.code === mall).length;
}

function shopRows(app: Page): Locator {
  return top(app).getByTestId('shop-row');
}

function tab(app: Page, name: string): Locator {
  return top(app).getByRole('tab', { name, exact: true });
}

/** Signs in and opens the mall with the home tab's tile. */
async function openMall(app: Page): Promise<void> {
  await signInToMain(app, '13800000001');
  await top(app).getByTestId('home-tiles').getByRole('button', { name: '批发商城' }).tap();
  await expectRoute(app, '/shop_index_page');
  await expect(shopRows(app).first()).toBeVisible();
}

async function shopNames(app: Page): Promise<string[]> {
  return shopRows(app).locator('> div:last-child > div:first-child').allTextContents();
}

test('the mall shows the banner, the categories and each tab’s shops', async ({ app }) => {
  await openMall(app);
  const page = top(app);
  await expect(page.getByRole('heading')).toHaveText('批发商城');
  await expect(page.getByTestId('banner')).toHaveAttribute('data-autoplay', 'on');
  await expect(page.getByTestId('category-grid').getByText('灯具照明')).toBeVisible();
  // Categories that are tabs only have no cell.
  await expect(page.getByTestId('category-grid').getByText('瓷砖地板')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '购物车' })).toBeVisible();
  expect(await shopNames(app)).toEqual(['霁澜自营旗舰店', '明辉照明品牌店', '彩虹涂料专营店']);
  expect(await standIn.count(CART)).toBe(1);

  const tabs: [string, Record<string, string>, string[]][] = [
    ['自营', { shop_cate: '1' }, ['霁澜自营旗舰店', '霁澜自营五金仓', '匠心工具行']],
    ['品牌', { shop_cate: '2' }, ['明辉照明品牌店', '清泉卫浴旗舰店', '彩虹涂料专营店', '城北建材经营部']],
    ['灯具照明', { goods_cate_id: '1' }, ['霁澜自营旗舰店', '明辉照明品牌店']],
    ['五金工具', { goods_cate_id: '3' }, ['霁澜自营旗舰店', '霁澜自营五金仓', '匠心工具行']],
  ];
  for (const [name, query, shops] of tabs) {
    await tab(app, name).tap();
    await expect.poll(() => shopNames(app)).toEqual(shops);
    expect((await standIn.requests(SHOPS)).at(-1)?.query).toMatchObject({ page_no: '1', ...query });
  }
  await expect(shopRows(app).first().getByText('自营', { exact: true })).toBeVisible();
  expect(await standIn.count(CATEGORIES)).toBe(1);

  // The strip brought the tab picked last to the middle of the screen, its line under it.
  const picked = tab(app, '五金工具');
  await expect(picked).toHaveAttribute('aria-selected', 'true');
  const middle = (app.viewportSize()?.width ?? 0) / 2;
  const offMiddle = async () => {
    const box = await picked.boundingBox();
    return box === null ? null : Math.abs(box.x + box.width / 2 - middle);
  };
  // Within a pixel: the strip scrolls by whole pixels.
  await expect.poll(offMiddle).toBeLessThanOrEqual(1);
  const [label, line] = [await picked.boundingBox(), await picked.locator('[aria-hidden]').boundingBox()];
  expect(line).not.toBeNull();
  expect([line!.x, line!.width, line!.height]).toEqual([label!.x, label!.width, 2]);
  await expect(top(app).getByRole('tab', { selected: true })).toHaveCount(1);
});

test('a grid category opens the category goods with that category chosen', async ({ app }) => {
  await openMall(app);
  // 厨房电器 is the eighth category: the two before it without a cell still count.
  await top(app).getByTestId('category-grid').getByText('厨房电器').tap();
  await expectRoute(app, '/shop_goods_wrap_page');
  await expect(top(app).getByRole('heading')).toHaveText('平台商品');
  await expect(top(app).getByRole('tab', { name: '厨房电器', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a shop row opens the shop’s goods', async ({ app }) => {
  await openMall(app);
  await shopRows(app).filter({ hasText: '明辉照明品牌店' }).tap();
  await expectRoute(app, '/shop_goods_wrap_page');
  await expect(top(app).getByRole('heading')).toHaveText('店铺商品');
  await expect(top(app).getByText('明辉照明品牌店', { exact: true })).toBeVisible();
  expect((await standIn.requests(SHOP)).at(-1)?.query.shop_id).toBe('603');
});

test('pulling down reloads the banner and the shops, never the categories', async ({ app }) => {
  await openMall(app);
  await tab(app, '品牌').tap();
  await expect.poll(() => shopNames(app)).toContain('城北建材经营部');
  await pullDown(app, top(app).getByTestId('page-body'));
  await expect.poll(() => standIn.count(SHOPS)).toBe(3);
  await expect.poll(() => mallBanners()).toBe(3);
  expect((await standIn.requests(SHOPS)).at(-1)?.query).toMatchObject({ shop_cate: '2' });
  expect(await standIn.count(CATEGORIES)).toBe(1);
  await expect.poll(() => shopNames(app)).toContain('城北建材经营部');
});
