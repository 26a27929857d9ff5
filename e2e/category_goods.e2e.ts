// Browsing the mall by category: a grid category opens its goods, the
// column's category collapses and expands, a child category's group comes
// to the top, dragging past the end of a list brings the next category, and
// the footer leads to the order; a shop's goods with its card and favourite.
import type { Locator, Page } from '@playwright/test';
import { cartEndpoints } from '../src/api/endpoints/cart.ts';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { shopFavEndpoints } from '../src/api/endpoints/shop_fav.ts';
import { dragBy, expect, expectRoute, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const LIST = goodsEndpoints.list.key;

async function openMall(app: Page): Promise<void> {
  await signInToMain(app, '13800000001');
  await top(app).getByTestId('home-tiles').getByRole('button', { name: '批发商城' }).tap();
  await expectRoute(app, '/shop_index_page');
}

function category(app: Page, name: string): Locator {
  return top(app).getByRole('tab', { name, exact: true });
}

/** The goods list of the page the pager shows. */
function shownList(app: Page): Locator {
  return top(app).locator('[data-pager-page]:not([aria-hidden])');
}

test('a category’s goods by child category, the jump to a child and the drag into the next category', async ({
  app,
}) => {
  await openMall(app);
  await top(app).getByTestId('category-grid').getByText('五金工具').tap();
  await expectRoute(app, '/shop_goods_wrap_page');
  const page = top(app);
  await expect(page.getByRole('heading')).toHaveText('平台商品');
  await expect(category(app, '五金工具')).toHaveAttribute('aria-selected', 'true');
  const list = shownList(app);
  await expect(list.getByText('螺丝紧固件', { exact: true })).toBeVisible();
  const sent = (await standIn.requests(LIST)).at(-1)!;
  expect(sent.body).toMatchObject({ goods_cate_id: 3, page_no: 1, shop_cate: 1 });

  // The selected category's children hide and show again.
  const child = page.locator('[data-child]').getByText('门锁拉手', { exact: true });
  await expect(child).toBeVisible();
  await category(app, '五金工具').tap();
  await expect(child).toHaveCount(0);
  await category(app, '五金工具').tap();
  await expect(child).toBeVisible();

  // A child's group comes to the top of the list.
  await child.tap();
  const header = list.getByText('门锁拉手', { exact: true });
  await expect(header).toBeVisible();
  const listTop = (await list.boundingBox())!.y;
  await expect.poll(async () => Math.round((await header.boundingBox())!.y - listTop)).toBeLessThan(5);

  // The short list of 灯具照明: dragging past its end brings 卫浴洁具 in and selects it.
  await category(app, '灯具照明').tap();
  await expect(shownList(app).getByRole('listitem')).toHaveCount(2);
  await dragBy(app, shownList(app), -500);
  await expect(category(app, '卫浴洁具')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('goods-pager')).toHaveAttribute('data-page', '1');
  await expect(shownList(app).getByTestId('global-empty')).toBeVisible();
  // Dragging down on the empty list brings 灯具照明 back.
  await dragBy(app, shownList(app), 500);
  await expect(category(app, '灯具照明')).toHaveAttribute('aria-selected', 'true');
  // The lists of categories seen stay: 灯具照明 was asked for once.
  const lamps = (await standIn.requests(LIST)).filter(
    (r) => (r.body as { goods_cate_id: number }).goods_cate_id === 1,
  );
  expect(lamps).toHaveLength(1);

  // The footer: the cart's goods and amounts, and "结算" to the order.
  await expect(page.getByRole('button', { name: '购物车' })).toContainText('6');
  await expect(page.getByTestId('cart-amounts')).toContainText('￥367.7');
  await page.getByRole('button', { name: '结算', exact: true }).tap();
  await expectRoute(app, '/create_order_page');
  await app.goBack();
  await expectRoute(app, '/shop_goods_wrap_page');
});

test('a shop’s goods under its card, with its favourite', async ({ app }) => {
  await openMall(app);
  await top(app).getByTestId('shop-row').filter({ hasText: '明辉照明品牌店' }).tap();
  await expectRoute(app, '/shop_goods_wrap_page');
  const page = top(app);
  await expect(page.getByRole('heading')).toHaveText('店铺商品');
  const card = page.getByTestId('shop-card');
  await expect(card).toContainText('明辉照明品牌店');
  await expect(card.getByText('品牌', { exact: true })).toBeVisible();
  await expect(shownList(app).getByRole('listitem').first()).toBeVisible();
  expect((await standIn.requests(LIST)).at(-1)!.body).toMatchObject({ shop_id: '603' });

  // 明辉照明品牌店 is among the demo merchant's favourites.
  await card.getByRole('button', { name: '取消收藏' }).tap();
  await expect(toast(app, '取消收藏成功')).toBeVisible();
  await expect(card.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await standIn.fault({ match: shopFavEndpoints.set.key, envelopeStatus: 400, message: '操作太频繁' });
  await card.getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(toast(app, '操作太频繁')).toBeVisible();
  await expect(card.getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  await card.getByRole('button', { name: '店铺详情' }).tap();
  await expectRoute(app, '/shop_detail_page');
  expect(await standIn.count(cartEndpoints.list.key)).toBeGreaterThan(0);
});
