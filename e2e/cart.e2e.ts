// The cart: what the option sheet adds shows in the cart opened from the mall;
// quantities step under the stock rule; entries are deleted at the minus of 1
// or by a long press.
import type { Locator, Page } from '@playwright/test';
import { cartEndpoints } from '../src/api/endpoints/cart.ts';
import { expect, expectRoute, pushPage, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const LIST = cartEndpoints.list.key;
const ADD = cartEndpoints.add.key;
const SET = cartEndpoints.setNum.key;
const DEL = cartEndpoints.del.key;

function row(app: Page, name: string): Locator {
  return top(app).getByTestId('cart-row').filter({ hasText: name });
}

function quantity(app: Page, name: string): Locator {
  return row(app, name).getByTestId('cart-num');
}

async function openCart(app: Page, mobile: string): Promise<void> {
  await signInToMain(app, mobile);
  await pushPage(app, 'cart_page');
  await expect(top(app).getByTestId('cart-row').first()).toBeVisible();
}

/** A finger resting on `target` for `ms`, as a merchant presses and holds. */
async function longPress(app: Page, target: Locator, ms = 800): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + 40, y: box.y + box.height / 2 };
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await app.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a goods added from its detail is in the cart opened from the mall, which loaded the cart again', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await top(app).getByTestId('home-tiles').getByRole('button', { name: '批发商城' }).tap();
  await expectRoute(app, '/shop_index_page');
  await expect.poll(() => standIn.count(LIST)).toBe(1);

  await pushPage(app, 'goods_detail_page', 2004);
  await top(app).getByRole('button', { name: '加入购物车' }).tap();
  const sheet = app.getByRole('dialog', { name: '请选择属性' });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '添加购物车成功')).toBeVisible();
  expect(await standIn.count(ADD)).toBe(1);
  // The mall underneath heard of the change and asked for the cart again.
  await expect.poll(() => standIn.count(LIST)).toBe(2);

  await app.goBack();
  await expectRoute(app, '/shop_index_page');
  await top(app).getByRole('button', { name: '购物车' }).tap();
  await expectRoute(app, '/cart_page');
  await expect(quantity(app, '不锈钢膨胀螺丝')).toHaveText('4');
  await expect(top(app).getByTestId('cart-shop')).toHaveCount(3);
  await expect(top(app).getByTestId('cart-pay')).toHaveText(/^￥\d+(\.\d{1,2})?$/);
  await expect(top(app).getByTestId('cart-fees')).toHaveText(/^安装费：.+ {2}配送费：.+ {2}搬运费：.+$/);
});

test('a quantity raised past the stock is told and set to what is left', async ({ app }) => {
  await openCart(app, '13800000005');
  const toilet = quantity(app, '清泉虹吸式节水马桶');
  await expect(toilet).toHaveText('1');
  for (let n = 2; n <= 8; n += 1) {
    await row(app, '清泉虹吸式节水马桶').getByRole('button', { name: '增加' }).tap();
    await expect(toilet).toHaveText(String(n));
  }
  await row(app, '清泉虹吸式节水马桶').getByRole('button', { name: '增加' }).tap();
  await expect(toast(app, '商品库存不足，仅剩8件')).toBeVisible();
  // The refused 9, then the 8 that is left, then the cart again.
  const asked = async () =>
    (await standIn.requests(SET)).map((r) => (r.body as { goods_num: number }).goods_num).slice(-2);
  await expect.poll(asked).toEqual([9, 8]);
  await expect(toilet).toHaveText('8');
});

test('lowered to nothing an entry is deleted once confirmed; a long press asks too', async ({ app }) => {
  await openCart(app, '13800000001');
  const rows = top(app).getByTestId('cart-row');
  await expect(rows).toHaveCount(3);
  const pay = await top(app).getByTestId('cart-pay').textContent();

  // A long press asks; "取消" sends nothing.
  await longPress(app, row(app, '不锈钢膨胀螺丝'));
  const ask = app.getByRole('dialog').filter({ hasText: '确认删除此商品' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  expect(await standIn.count(DEL)).toBe(0);

  await expect(quantity(app, '清泉全铜冷热水龙头')).toHaveText('1');
  await row(app, '清泉全铜冷热水龙头').getByRole('button', { name: '减少' }).tap();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '删除成功')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(row(app, '清泉全铜冷热水龙头')).toHaveCount(0);
  await expect(top(app).getByTestId('cart-pay')).not.toHaveText(pay!);
  expect(await standIn.count(DEL)).toBe(1);

  // On to the order of the whole cart.
  await top(app).getByRole('button', { name: '结算' }).tap();
  await expectRoute(app, '/create_order_page');
});

/** A cart answer of `shops` shops with `each` entries, whose pictures are `pictures` addresses in turn (some ids repeated). */
function bigCart(shops: number, each: number, pictures: readonly string[]): string {
  let cartId = 0;
  const list = Array.from({ length: shops }, (_, s) => ({
    shop_id: 700 + s,
    goods_list: Array.from({ length: each }, () => {
      cartId += 1;
      return {
        // Every hundredth entry repeats the id before it, as a faulty answer may.
        cart_id: cartId % 100 === 0 ? cartId - 1 : cartId,
        shop_id: 700 + s,
        goods_id: 800000 + cartId,
        goods_num: 1,
        goods: {
          goods_id: 800000 + cartId,
          name: `大购物车商品${cartId}号`,
          pic: pictures[cartId % pictures.length],
          order_price: '10.00',
        },
      };
    }),
  }));
  const total = { pay_amount: 10000, fix_fee: 0, delivery_fee: 0, carry_fee: 0, goods_num: shops * each };
  return JSON.stringify({ status: 200, message: 'ok', data: { total, list } });
}

test('a cart of 1,000 entries builds only the rows near the view, scrolls to its last, and a failing picture keeps its box', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  const pictures = ['storage/files/demo/goods/2001_1.svg', 'storage/files/demo/missing.svg', ''];
  await app.route(
    (url) => url.pathname.endsWith('/api/v1/cart') && url.searchParams.get('method') === 'get.cart.list',
    (route) => route.fulfill({ contentType: 'application/json', body: bigCart(50, 20, pictures) }),
  );
  const asked: string[] = [];
  app.on('request', (r) => {
    if (r.resourceType() !== 'document' && /\/storage\/|\/$/.test(new URL(r.url()).pathname))
      asked.push(r.url());
  });
  await pushPage(app, 'cart_page');
  const rows = top(app).getByTestId('cart-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('大购物车商品1号');
  expect(await rows.count()).toBeLessThan(30);
  await expect(top(app).getByTestId('cart-pay')).toHaveText('￥10000');

  // The shown rows' pictures: the good one loaded, the missing one and the empty one boxed.
  await expect(rows.locator('[data-net-image="loaded"]').first()).toBeVisible();
  await expect(rows.locator('[data-net-image="failed"]').first()).toBeVisible();
  // One address asked once, however many rows show it; nothing asked for the empty one.
  const paths = asked.map((u) => new URL(u).pathname);
  expect(paths.filter((p) => p.endsWith('2001_1.svg'))).toHaveLength(1);
  expect(paths.filter((p) => p === '/')).toEqual([]);

  await top(app)
    .getByTestId('page-body')
    .evaluate((body) => (body.scrollTop = body.scrollHeight));
  await expect(rows.filter({ hasText: '大购物车商品1000号' })).toBeVisible();
  expect(await rows.count()).toBeLessThan(30);
});

test('a picture that never answers keeps its filler while the cart shows, scrolls and steps', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  const pictures = ['storage/files/demo/goods/2001_1.svg', 'storage/files/demo/goods/2001_2.svg'];
  await app.route(
    (url) => url.pathname.endsWith('/api/v1/cart') && url.searchParams.get('method') === 'get.cart.list',
    (route) => route.fulfill({ contentType: 'application/json', body: bigCart(10, 10, pictures) }),
  );
  // The second address (every odd entry's) is asked for and never answered.
  await app.route('**/storage/files/demo/goods/2001_2.svg', () => {});
  await pushPage(app, 'cart_page');
  const rows = top(app).getByTestId('cart-row');
  await expect(rows.filter({ hasText: '大购物车商品1号' })).toBeVisible();
  await expect(
    rows.filter({ hasText: '大购物车商品1号' }).locator('[data-net-image="loading"]'),
  ).toBeVisible();
  await expect(
    rows.filter({ hasText: '大购物车商品2号' }).locator('[data-net-image="loaded"]'),
  ).toBeVisible();

  await top(app)
    .getByTestId('page-body')
    .evaluate((body) => (body.scrollTop = body.scrollHeight));
  await expect(rows.filter({ hasText: '大购物车商品100号' })).toBeVisible();
  // The page still answers a tap: the step is sent (the stand-in refuses goods it does not know).
  const sent = await standIn.count(SET);
  await rows.filter({ hasText: '大购物车商品100号' }).getByRole('button', { name: '增加' }).tap();
  await expect.poll(() => standIn.count(SET)).toBeGreaterThan(sent);
});
