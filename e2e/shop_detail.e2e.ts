// A shop's detail: the merchant adds the shop to its favourites, takes it
// out again, and goes on to the shop's goods.
import { shopFavEndpoints } from '../src/api/endpoints/shop_fav.ts';
import { expect, expectRoute, pushPage, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const FAV = shopFavEndpoints.set.key;

// The favourite shop list that opens the detail is not built yet: the detail opens by its route.
test('a shop is added to the favourites and taken out again, then its goods open', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'shop_detail_page', { id: 604 });
  const page = top(app);
  await expect(page.getByText('清泉卫浴旗舰店')).toBeVisible();
  await expect(page.getByText('福建省泉州市南安市')).toBeVisible();

  await page.getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(toast(app, '收藏成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

  await page.getByRole('button', { name: '取消收藏' }).tap();
  await expect(toast(app, '取消收藏成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  expect((await standIn.requests(FAV)).map((r) => r.query.is_fav)).toEqual(['1', '0']);

  // The detail gives way to the shop's goods; back from there is the page that opened it.
  await page.getByRole('button', { name: '查看所有商品' }).tap();
  await expectRoute(app, '/shop_goods_wrap_page');
  await expect(top(app).locator('[data-arg="id"] dd')).toHaveText('"604"');
  await top(app).locator('.adm-nav-bar-back').tap();
  await expectRoute(app, '/main_page');
});
