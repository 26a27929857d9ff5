// The favourites: the shops and goods the merchant marked in the mall, each
// row opening its page, "一键删除" that empties one list and leaves the
// other, and a favourite set on a goods detail showing up in the list.
import type { Locator, Page } from '@playwright/test';
import { goodsFavEndpoints } from '../src/api/endpoints/goods_fav.ts';
import {
  answerDialog,
  expect,
  expectRoute,
  pushPage,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

function shown(app: Page, testId: 'fav-shop' | 'fav-goods'): Locator {
  return top(app).locator('[data-keep-alive="active"]').getByTestId(testId);
}

test('clearing the favourite goods empties that list and keeps the shops; a new favourite shows up', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'collect_wrap_page', { index: 0 });
  const page = top(app);
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['店铺收藏', '商品收藏']);
  await expect(shown(app, 'fav-shop')).toHaveCount(1);
  const shopName = (await shown(app, 'fav-shop').innerText()).split('\n')[0];

  await page.getByRole('tab', { name: '商品收藏' }).tap();
  await expect(shown(app, 'fav-goods')).toHaveCount(1);
  await expect(shown(app, 'fav-goods')).toContainText('￥');
  // A row opens its goods.
  await shown(app, 'fav-goods').tap();
  await expectRoute(app, '/goods_detail_page');
  await app.goBack();
  await expectRoute(app, '/collect_wrap_page');

  // A cancelled confirmation sends nothing.
  await page.getByRole('button', { name: '一键删除' }).tap();
  await answerDialog(app, '取消');
  expect(await standIn.count(goodsFavEndpoints.delAll.key)).toBe(0);
  await page.getByRole('button', { name: '一键删除' }).tap();
  await answerDialog(app, '确认');
  await expect(shown(app, 'fav-goods')).toHaveCount(0);
  await expect(page.locator('[data-keep-alive="active"]').getByTestId('global-empty')).toBeVisible();
  expect(await standIn.count(goodsFavEndpoints.delAll.key)).toBe(1);
  await page.getByRole('tab', { name: '店铺收藏' }).tap();
  await expect(shown(app, 'fav-shop')).toHaveCount(1);
  await expect(shown(app, 'fav-shop')).toContainText(shopName);

  // A favourite set on a goods detail shows in the goods list on return.
  await pushPage(app, 'goods_detail_page', 2004);
  await top(app).getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(toast(app, '收藏成功')).toBeVisible();
  await app.goBack();
  await expectRoute(app, '/collect_wrap_page');
  await page.getByRole('tab', { name: '商品收藏' }).tap();
  await expect(shown(app, 'fav-goods')).toHaveCount(1);

  // A shop row opens its shop.
  await page.getByRole('tab', { name: '店铺收藏' }).tap();
  await shown(app, 'fav-shop').tap();
  await expectRoute(app, '/shop_detail_page');
});
