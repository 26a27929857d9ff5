// Choosing goods: the goods detail with its pictures, description and comments,
// the option sheet, and buying at once.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectRoute,
  pushPage,
  standIn,
  signInToMain,
  swipeLeft,
  swipeRight,
  test,
  toast,
  top,
} from './fixtures.ts';
import { cartEndpoints } from '../src/api/endpoints/cart.ts';
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { goodsCommentEndpoints } from '../src/api/endpoints/goods_comment.ts';
import { orderEndpoints } from '../src/api/endpoints/order.ts';

const ADD = cartEndpoints.add.key;
const BUY_NOW = cartEndpoints.buyNow.key;
const PREVIEW = orderEndpoints.confirm.key;
const COMMENTS = goodsCommentEndpoints.list.key;

/**
 * Looked up from the whole page, not from top(app), and looked up again at each use, so a count of
 * 0 later shows that the sheet has gone.
 */
const sheet = (app: Page) => app.getByRole('dialog', { name: '请选择属性' });
const gallery = (app: Page) => app.locator('[data-gallery="open"]');
/**
 * Scoped to one option group, so an item is matched only among that group's own radios.
 */
const choice = (app: Page, group: string, item: string) =>
  sheet(app).getByRole('radiogroup', { name: group }).getByRole('radio', { name: item });

/** A tap on the picture shown opens the gallery at `counter`; the gallery is closed again. */
async function expectGalleryAt(app: Page, banner: Locator, counter: string): Promise<void> {
  // The viewer takes a touch for a tap only once the swipe has come to rest.
  await expect(async () => {
    // Measured again on each attempt. A missing box throws here, and toPass takes that as a failed
    // attempt and tries again.
    const box = (await banner.boundingBox())!;
    // A raw touch at a point does none of the waiting or scrolling of a locator's tap, so the
    // retry around it does the waiting.
    await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 2);
    // The short limit lets a tap that did not count fail early and leaves time for several more
    // attempts within the ten seconds.
    await expect(gallery(app)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(gallery(app).getByTestId('gallery-counter')).toHaveText(counter);
  await gallery(app).getByRole('button', { name: '关闭' }).tap();
  // The gallery must be gone before the caller swipes or taps the banner again, or the touch would
  // land on the gallery.
  await expect(gallery(app)).toHaveCount(0);
}

/**
 * The merchant signs in before the page is pushed. Waiting for the cart button means that callers
 * start from a detail that has been drawn.
 */
async function openGoods(app: Page, goodsId: number): Promise<void> {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'goods_detail_page', goodsId);
  await expect(top(app).getByRole('button', { name: '加入购物车' })).toBeVisible();
}

test('a merchant opens a goods, swipes through its pictures and opens the gallery at the one shown', async ({
  app,
}) => {
  await openGoods(app, 2001);
  const page = top(app);
  await expect(page.getByText('明辉LED吸顶灯 客厅卧室通用')).toBeVisible();
  // Without exact, the text would match as a part of a longer one, so a price such as ￥380 would
  // pass too.
  await expect(page.getByText('￥38', { exact: true })).toBeVisible();
  await expect(page.getByText('￥35.2', { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: '商品规格' }).getByText('10-25㎡')).toBeVisible();

  const banner = page.getByTestId('goods-banner');
  // One swipe from the first of five pictures leads to the second, hence the counter 2/5 below.
  await swipeLeft(app, banner);
  await expectGalleryAt(app, banner, '2/5');

  // The favourite mark.
  await page.getByRole('button', { name: '收藏' }).tap();
  await expect(toast(app, '收藏成功')).toBeVisible();
  // The toast passes, so the lasting state of the button is checked as well.
  await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
});

test('the pictures go round: back from the first is the last, on from the last is the first', async ({
  app,
}) => {
  await openGoods(app, 2001);
  const banner = top(app).getByTestId('goods-banner');
  const dots = banner.locator('.adm-page-indicator-dot');
  const active = banner.locator('.adm-page-indicator-dot-active');
  await expect(dots).toHaveCount(5);
  // A swipe to the right asks for the picture before the first, which must be the fifth: nth(4)
  // among the dots, as nth counts from 0, and 5/5 in the gallery.
  await swipeRight(app, banner);
  await expect(active).toHaveCount(1);
  await expect(dots.nth(4)).toHaveClass(/adm-page-indicator-dot-active/);
  // The last picture is drawn where the merchant looks, and opens the gallery there.
  await expect(
    banner.getByRole('button', { name: '商品图片5' }).locator('[data-net-image="loaded"]'),
  ).toBeInViewport();
  await expectGalleryAt(app, banner, '5/5');

  // From the fifth picture the next one is the first again, so the active dot goes from nth(4) to
  // nth(0).
  await swipeLeft(app, banner);
  await expect(dots.nth(0)).toHaveClass(/adm-page-indicator-dot-active/);
  await expect(
    banner.getByRole('button', { name: '商品图片1' }).locator('[data-net-image="loaded"]'),
  ).toBeInViewport();
});

test('the description shows its picture, and its link opens nothing', async ({ app }) => {
  await openGoods(app, 2001);
  const description = top(app).getByTestId('goods-description');
  await description.scrollIntoViewIfNeeded();
  // An image that failed to load also counts as complete, so the natural width is read afterwards
  // to tell a drawn picture from a broken one.
  await expect(description.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await description.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await description.getByText('明辉照明官网').tap();
  // Nothing can be awaited when nothing should happen, so a fixed pause gives a wrong navigation
  // time to show.
  await app.waitForTimeout(300);
  await expectRoute(app, '/goods_detail_page');
  expect(app.url()).not.toContain('minghui');
});

test('a seller’s description with script, handlers and a script link runs nothing', async ({ app }) => {
  const dialogs: string[] = [];
  // Listens before the goods is opened, so that a dialog raised while the description is drawn is
  // caught too. With a listener in place Playwright no longer dismisses dialogs itself, and one
  // left open would block the page.
  app.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openGoods(app, 2041);
  const description = top(app).getByTestId('goods-description');
  // Waits for the text first; the HTML below is read only once and might otherwise be read while
  // still empty.
  await expect(description.getByText('86型墙壁开关，阻燃外壳，银触点。')).toBeVisible();
  const html = await description.innerHTML();
  expect(html).not.toMatch(/<script|onerror|onclick|javascript:/i);
  await description.getByText('点此领取优惠券').tap();
  await description.getByText('批量采购请联系店铺客服。').tap();
  await app.waitForTimeout(300);
  // Checked after both taps and the pause, so it covers drawing the description as well as
  // touching it.
  expect(dialogs).toEqual([]);
  await expectRoute(app, '/goods_detail_page');
});

test('the comments: five on the detail, all of them page by page on the list', async ({ app }) => {
  await openGoods(app, 2001);
  const page = top(app);
  const card = page.getByRole('group', { name: '买家评价' });
  await expect(card.getByText('（23）')).toBeVisible();
  await expect(card.getByTestId('comment-row')).toHaveCount(5);
  await card.getByRole('button', { name: '查看全部' }).tap();
  await expectRoute(app, '/comment_list_page');
  const rows = top(app).getByTestId('comment-row');
  await expect(rows).toHaveCount(10);
  // Reaching the last row asks for the next page: 10 rows become 20, and 3 of the 23 comments stay
  // unasked.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  const asked = await standIn.requests(COMMENTS);
  // The first '1' is the card on the detail, then the list asks for pages 1 and 2. The exact match
  // also shows that no third page was fetched ahead.
  expect(asked.map((r) => r.query?.page_no)).toEqual(['1', '1', '2']);
});

test('in the option sheet the stock and price follow the options; a choice is added to the cart', async ({
  app,
}) => {
  await openGoods(app, 2001);
  await top(app).getByRole('button', { name: '加入购物车' }).tap();
  await expect(sheet(app)).toBeVisible();
  const stock = sheet(app).getByTestId('sheet-stock');
  const price = sheet(app).getByTestId('sheet-price');
  await expect(stock).toHaveText('50');
  await expect(price).toHaveText('￥38');
  await expect(choice(app, '颜色', '暖白光')).toHaveAttribute('aria-checked', 'true');

  await choice(app, '颜色', '冷白光').tap();
  await expect(stock).toHaveText('80');
  // The options count together: 冷白光 alone moved the stock from 50 to 80, and adding 24W gives 0 at
  // ￥56.
  await choice(app, '功率', '24W').tap();
  await expect(stock).toHaveText('0');
  await expect(price).toHaveText('￥56');
  // With a stock of 0 the choice is refused, and the sheet stays open for the next steps.
  await sheet(app).getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '库存不足')).toBeVisible();

  await choice(app, '功率', '18W').tap();
  await expect(stock).toHaveText('90');
  await expect(price).toHaveText('￥47');
  const quantity = sheet(app).getByLabel('购买数量');
  // Text that is no number is refused on confirming, not while typing. The field is then set to 1,
  // so that one step up gives 2.
  await quantity.fill('abc');
  await sheet(app).getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '请输入正确数量')).toBeVisible();
  await quantity.fill('1');
  await sheet(app).getByRole('button', { name: '增加' }).tap();
  await expect(quantity).toHaveValue('2');
  await sheet(app).getByRole('group', { name: '是否安装' }).getByRole('radio', { name: '否' }).tap();

  await sheet(app).getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '添加购物车成功')).toBeVisible();
  await expect(sheet(app)).toHaveCount(0);
  // The first request already carries the final choice, so the two refused confirmations before it
  // sent nothing.
  const [added] = await standIn.requests(ADD);
  expect(added.body).toMatchObject({ goods_id: 2001, goods_num: 2, is_fix: 0, key_name: '102_104' });
});

test('buying at once: the sheet gives way to the order page of the one goods', async ({ app }) => {
  await openGoods(app, 2022);
  await top(app).getByRole('button', { name: '立即购买' }).tap();
  await expect(sheet(app)).toBeVisible();
  await expect(sheet(app).getByTestId('sheet-stock')).toHaveText('8');
  // Carrying to the 12th floor with a lift: 20 + 2 × 12.
  await sheet(app).getByRole('button', { name: '所在楼层' }).tap();
  // The floor options are looked up on the whole page, not inside the sheet.
  await app.getByRole('option', { name: '12楼' }).tap();
  await expect(sheet(app).getByTestId('carry-estimate')).toHaveText('44元');
  await sheet(app).getByRole('button', { name: '确定' }).tap();
  await expectRoute(app, '/create_order_page');
  // The order page previews the goods put aside to buy at once.
  await expect
    .poll(async () => (await standIn.requests(PREVIEW)).map((r) => (r.body as { type?: string }).type))
    .toEqual(['buynow']);
  await expect(sheet(app)).toHaveCount(0);
  const [bought] = await standIn.requests(BUY_NOW);
  // The test touches neither the quantity nor the carrying and lift choices, so these are the
  // values the sheet starts with; only the floor was picked.
  expect(bought.body).toMatchObject({
    goods_id: 2022,
    goods_num: 1,
    is_carry: 1,
    has_lift: 1,
    floor_num: 12,
  });
  // The goods detail stays under the order page.
  await app.goBack();
  await expectRoute(app, '/goods_detail_page');
  // Still one request after coming back: the detail was kept and not loaded again.
  expect(await standIn.count(goodsEndpoints.item.key)).toBe(1);
});
