// Answers that hold ten thousand entries at once: the banners of the home tab
// and of the mall, the mall's and a shop's categories, the goods of an order,
// a goods' pictures and its comments. Each page shows its first entries and
// stays responsive: its back arrow (or a tab) answers a tap as usual.
import type { Page } from '@playwright/test';
import { adsPositionEndpoints } from '../src/api/endpoints/ads_position.ts';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { goodsCateEndpoints } from '../src/api/endpoints/goods_cate.ts';
import { goodsCommentEndpoints } from '../src/api/endpoints/goods_comment.ts';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { expect, expectRoute, pushPage, signInToMain, standIn, test, top } from './fixtures.ts';

/**
 * Large enough that a page building an element for each entry would exceed the element limits
 * checked below.
 */
const MANY = 10_000;
/**
 * All entries share one short path, which keeps the answers small.
 */
const PICTURE = 'storage/files/demo/goods/2001_1.svg';

/**
 * The index starts at 0, so the makers add 1 wherever a number is shown or used as an id from 1.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: MANY }, (_, i) => make(i));
// Each answer stays under the stand-in's 1 MB request limit, through which a fault is planted.
const answer = (data: unknown) => ({ httpStatus: 200, body: { status: 200, message: 'success', data } });

const banner = () =>
  answer({
    code: 'shop_index_banner',
    ads_items: many((i) => ({ ads_id: i + 1, content: [{ source: PICTURE }] })),
  });

/**
 * Only the first category gets children, ten thousand of them. Giving them to each category would
 * make a hundred million entries.
 */
const categories = () =>
  answer({
    total_result: MANY,
    items: many((i) => ({
      goods_cate_id: 50_000 + i,
      name: `类目${i + 1}`,
      is_navi: 1,
      child: i === 0 ? many((c) => ({ name: `子类${c + 1}` })) : [],
    })),
  });

/**
 * The id is a parameter because the same answer serves the goods detail (2001) and the points
 * goods page (3001).
 */
const goodsItem = (goodsId: number) =>
  answer({
    goods_id: goodsId,
    shop_id: 603,
    name: '万张图的商品',
    store_qty: 100,
    shop_price: 9.9,
    market_price: 8.8,
    pic: PICTURE,
    attachment: many(() => ({ source: PICTURE })),
    attrs: [],
    is_fav: 0,
  });

/**
 * Pages draw their back arrow in one of two ways, so either is accepted. An arrow that matches
 * both would be ambiguous to tap, hence first(). The tap getting through is also the proof that
 * the page still responds.
 */
async function back(app: Page, to: string): Promise<void> {
  await top(app)
    .getByRole('button', { name: '返回' })
    .or(top(app).locator('.adm-nav-bar-back'))
    .first()
    .tap();
  await expectRoute(app, to);
}

test('the home tab and the mall with ten thousand banners and categories', async ({ app }) => {
  // Planted before signing in, because the home tab asks for its banner as soon as it starts. With
  // times: 2 the one fault serves both the home tab and the mall.
  await standIn.fault({ match: adsPositionEndpoints.byCode.key, ...banner(), times: 2 });
  await standIn.fault({ match: goodsCateEndpoints.list.key, ...categories() });
  await signInToMain(app, '13800000001');
  const home = top(app).getByTestId('home-banner');
  // The counter knows the full number although few slides are built, which the count below checks.
  await expect(home.getByTestId('carousel-counter')).toHaveText(`1/${MANY}`);
  await expect(home.locator('.adm-swiper-item').first()).toBeVisible();
  // count() does not wait, so it is read only after the first slide is visible; before that, 0
  // would pass as well.
  await expect(home.locator('.adm-swiper-item').count()).resolves.toBeLessThan(10);

  await top(app).getByTestId('home-tiles').getByRole('button', { name: '批发商城' }).tap();
  await expectRoute(app, '/shop_index_page');
  const mall = top(app);
  await expect(mall.getByTestId('banner').getByTestId('carousel-counter')).toHaveText(`1/${MANY}`);
  await expect(mall.getByRole('link', { name: '轮播图' }).first()).toBeVisible();
  const grid = mall.getByTestId('category-grid');
  // Exact, since 类目1 is also the beginning of 类目10, 类目100 and many others.
  await expect(grid.getByText('类目1', { exact: true })).toBeVisible();
  await expect(grid.locator('[role="link"]').count()).resolves.toBeLessThan(200);
  await back(app, '/main_page');
});

test('the category goods page with ten thousand categories, one of ten thousand children', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  // Planted between signing in and the push, so the answer is ready when the category page asks
  // for it.
  await standIn.fault({ match: goodsCateEndpoints.list.key, ...categories() });
  await pushPage(app, 'shop_goods_wrap_page', { index: 0 });
  const page = top(app);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('类目1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-child]').first()).toHaveText('子类1');
  await expect(page.getByRole('tab').count()).resolves.toBeLessThan(100);
  // The selected category's children fold away, and another category is chosen.
  await tab('类目1').tap();
  // A second tap on the selected category hides its children, so no child row may be left.
  await expect(page.locator('[data-child]')).toHaveCount(0);
  await tab('类目3').tap();
  await expect(tab('类目3')).toHaveAttribute('aria-selected', 'true');
  await back(app, '/main_page');
});

test('an order of ten thousand goods', async ({ app }) => {
  await signInToMain(app, '13800000001');
  // The goods carry little more than a name and a price, which keeps ten thousand of them within
  // the request limit.
  await standIn.fault({
    match: orderEndpoints.confirm.key,
    ...answer({
      total: { total_amount: 99, pay_amount: 99, fix_fee: 0, delivery_fee: 0, carry_fee: 0, goods_num: MANY },
      list: [
        {
          shop_id: 700,
          shop: { shop_id: 700, name: '万件店铺' },
          goods_list: many((i) => ({
            goods_num: 1,
            goods: { name: `万件商品${i + 1}`, order_price: '1.00' },
          })),
        },
      ],
    }),
  });
  await pushPage(app, 'create_order_page');
  const goods = top(app).getByTestId('order-goods');
  await expect(goods.getByText('万件店铺')).toBeVisible();
  await expect(goods.getByText('万件商品1', { exact: true })).toBeVisible();
  // The pattern matches the name of any goods in the order, so this counts the rows built, not
  // just the first.
  await expect(goods.getByText(/^万件商品/).count()).resolves.toBeLessThan(100);
  await back(app, '/main_page');
});

test('a goods with ten thousand pictures and comments, and a points goods with ten thousand pictures', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  // The goods and its comments are both planted before the push, as the detail asks for both when
  // it opens.
  await standIn.fault({ match: goodsEndpoints.item.key, ...goodsItem(2001) });
  await standIn.fault({
    match: goodsCommentEndpoints.list.key,
    ...answer({
      total_result: MANY,
      items: many((i) => ({ goods_comment_id: i + 1, content: `第${i + 1}条评价` })),
    }),
  });
  await pushPage(app, 'goods_detail_page', 2001);
  const page = top(app);
  await expect(page.getByTestId('goods-banner').getByTestId('carousel-counter')).toHaveText(`1/${MANY}`);
  await expect(page.getByRole('button', { name: '商品图片1', exact: true })).toBeVisible();
  // The card keeps to its five rows however many comments the answer holds.
  await expect(page.getByTestId('comment-row')).toHaveCount(5);
  await expect(page.getByText('第1条评价')).toBeVisible();
  // The gallery opens at the picture tapped, counts them all and closes again.
  await page.getByRole('button', { name: '商品图片1', exact: true }).tap();
  const gallery = app.locator('[data-gallery="open"]');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(`1/${MANY}`);
  // The gallery, too, builds only a few pictures near the one shown.
  await expect(gallery.locator('[data-gallery-picture]').count()).resolves.toBeLessThan(10);
  await gallery.getByRole('button', { name: '关闭' }).tap();
  await expectRoute(app, '/goods_detail_page');
  await back(app, '/main_page');

  // Planted only now, so that the first goods detail could not use it up: both pages ask the same
  // endpoint.
  await standIn.fault({ match: goodsEndpoints.item.key, ...goodsItem(3001) });
  await pushPage(app, 'hz_detail_page', { id: 3001 });
  await expect(top(app).getByTestId('banner').getByTestId('carousel-counter')).toHaveText(`1/${MANY}`);
  // The pictures on this page are labelled 图片1 and so on; exact keeps 图片10 and the like from
  // matching.
  await expect(top(app).getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  await back(app, '/main_page');
});
