// What the shop sold: the sales hub, the sales goods orders with the seller's
// shipping steps, and the appeals against the shop's sales, against the stand-in.
import type { Locator, Page } from '@playwright/test';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { encodePng, STORAGE_UPLOAD_ACTION } from '../server/modules/upload.ts';
import {
  answerDialog,
  cardNumber,
  dialogButton,
  expect,
  expectRoute,
  openTab,
  scrollToEnd,
  shownCards,
  signInToMain,
  standIn,
  tapSheetItem,
  test,
  toast,
  top,
} from './fixtures.ts';

/**
 * The sales list has an endpoint key of its own, so these counts leave out requests for the
 * purchase list.
 */
const LIST = orderEndpoints.salesList.key;
const PICK = orderEndpoints.picking.key;

/** The sales hub: "我卖的", the first tab of the main page's orders tab. */
async function openSalesHub(app: Page): Promise<Locator> {
  await signInToMain(app, '13800000001');
  await top(app).getByRole('tab', { name: '订单', exact: true }).tap();
  const orders = top(app).locator('[data-main-tab="1"]');
  await orders.getByRole('tab', { name: '我卖的' }).tap();
  // Index 0 is the sales side; the purchase hub at index 1 has buttons of the same names, so each
  // lookup starts from this element.
  const hub = orders.locator('[data-tab-index="0"]');
  await expect(hub.getByRole('button', { name: '申诉订单' })).toBeVisible();
  return hub;
}

async function openSalesGoods(app: Page): Promise<void> {
  const hub = await openSalesHub(app);
  await hub.getByRole('button', { name: '商品订单' }).tap();
  await expectRoute(app, '/sell_goods_wrap_page');
  await expect(shownCards(app).first()).toBeVisible();
}

/** Opens card `index` of the tab "待发货" (newest first: the paid sales, then those being picked). */
async function openToShip(app: Page, index: number): Promise<string> {
  await openSalesGoods(app);
  await openTab(app, '待发货');
  const card = shownCards(app).nth(index);
  // Read while the list is still on top. The detail must then show the same number, which proves
  // the tap opened this very sale, and callers compare it with the request sent.
  const no = await cardNumber(card);
  await card.tap();
  await expectRoute(app, '/sell_goods_order_detail_page');
  await expect(top(app).getByRole('group', { name: '订单编号：' })).toContainText(no);
  return no;
}

const status = (app: Page) => top(app).getByRole('status');
/**
 * The full name is required, so a button whose longer label merely contains this text is not taken
 * for the step.
 */
const step = (app: Page, name: string) => top(app).getByRole('button', { name, exact: true });

/**
 * Builds a one-colour PNG of 320 by 240 in memory, so the tests need no picture files on disk. The
 * callback gives the same four values for every pixel: the three of the colour, then 255.
 */
function photo(name: string, colour: [number, number, number]) {
  return { name, mimeType: 'image/png', buffer: encodePng(320, 240, () => [...colour, 255]) };
}

test('each entry of the sales hub opens its kind of sales at the first tab', async ({ app }) => {
  const hub = await openSalesHub(app);
  // The third value is the expected first tab, which must be selected and also stand on the first
  // card; null leaves both checks out for that entry.
  const entries: [string, string, string | null][] = [
    ['商品订单', '/sell_goods_wrap_page', '待支付'],
    ['搬运订单', '/sell_carry_order_wrap_page', null],
    ['安装订单', '/sell_install_wrap_page', null],
    ['退货订单', '/sell_backorder_wrap_page', null],
    ['申诉订单', '/sell_explain_order_wrap_page', '待处理'],
  ];
  for (const [title, route, firstTab] of entries) {
    await hub.getByRole('button', { name: title }).tap();
    await expectRoute(app, route);
    if (firstTab !== null) {
      await expect(top(app).getByRole('tab', { name: firstTab })).toHaveAttribute('aria-selected', 'true');
      await expect(shownCards(app).first()).toContainText(firstTab);
    }
    await app.goBack();
    await expectRoute(app, '/main_page');
  }
});

test('the completed sales come page by page, each once, with every goods line', async ({ app }) => {
  await openSalesGoods(app);
  await openTab(app, '已完成');
  await expect(shownCards(app)).toHaveCount(10);
  await scrollToEnd(app);
  await expect(shownCards(app)).toHaveCount(12);
  await scrollToEnd(app);
  await expect(top(app).getByText('没有更多数据了')).toBeVisible();
  // Taken once the count has settled at 12, since all() does not wait for cards still to come.
  // Twelve different numbers mean no page repeated a sale of another.
  const numbers = await Promise.all((await shownCards(app).all()).map(cardNumber));
  expect(new Set(numbers).size).toBe(12);
  const pages = (await standIn.requests(LIST))
    .filter((r) => r.query.status === '4')
    .map((r) => r.query.page_no);
  // Page 1 brings 10 sales and page 2 the last 2; page 3 adds none and brings up the closing line.
  expect(pages).toEqual(['1', '2', '3']);
  // Several goods a sale; the total stands under the last line only.
  const first = shownCards(app).first();
  await expect(first.getByText('订单价格：￥')).toHaveCount(1);
  // Index 1 is the second quantity on the card, so the first sale has at least two goods lines
  // while its price label appears once.
  await expect(first.getByText('数量：', { exact: false }).nth(1)).toBeVisible();
});

test('"平台发货" starts the picking, and the list underneath hears of it', async ({ app }) => {
  const no = await openToShip(app, 0);
  await expect(status(app)).toHaveText('待发货');
  await expect(top(app).getByRole('group', { name: '创建时间：' })).toBeVisible();
  // Counted before the picking starts, so that the rise checked further down comes from the change
  // and not from opening the list.
  const listedBefore = await standIn.count(LIST);
  await step(app, '发货方式').tap();
  await tapSheetItem(app, '平台发货');
  await expect(toast(app, '配货成功')).toBeVisible();
  await expect(status(app)).toHaveText('配货中');
  await expect(top(app).getByRole('group', { name: '发货方式：' })).toContainText('平台发货');
  // With "平台发货" chosen, the shop is not offered to confirm the shipment, only to call the picking
  // off.
  await expect(step(app, '确认发货')).toHaveCount(0);
  await expect(step(app, '取消配货')).toBeVisible();
  const [sent] = await standIn.requests(PICK);
  // The picking goes out without pictures or a remark: the empty list and the empty text must both
  // be in the request.
  expect(sent.body).toMatchObject({ order_no: no, delivery_id: 4, delivery_imgs: [], delivery_remark: '' });
  expect(sent.body).toMatchObject({ is_picking: 1, format: 'json', shop_id: 501 });
  // The list, covered by the detail, heard the change and asked again from its first page.
  await expect.poll(() => standIn.count(LIST)).toBeGreaterThan(listedBefore);
  await app.goBack();
  await expectRoute(app, '/sell_goods_wrap_page');
  // Found by its number and not by position, since the reloaded list may have put the sale
  // elsewhere.
  await shownCards(app)
    .filter({ has: app.getByText(no) })
    .tap();
  await expect(status(app)).toHaveText('配货中');
});

test('a shipment is confirmed with a remark and two photos, the dialog holding out until both are there', async ({
  app,
}) => {
  // The first sale being picked, by the shop itself.
  await openToShip(app, 4);
  await expect(status(app)).toHaveText('配货中');
  await step(app, '确认发货').tap();
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('确定发货')).toBeVisible();
  // The remark is asked for first, the pictures second. Each refusal leaves the dialog open with
  // what was entered, which is why the test carries on in it without tapping "确认发货" again.
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '请输入发货备注')).toBeVisible();
  await dialog.getByRole('textbox', { name: '发货备注' }).fill('已用木箱打包');
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '请选择发货图片')).toBeVisible();
  expect(await standIn.count(PICK)).toBe(0);

  await dialog.getByRole('button', { name: '添加图片' }).tap();
  // The wait starts before "相册" is tapped, because the file chooser's event would be lost if it
  // fired first.
  const chooser = app.waitForEvent('filechooser');
  await tapSheetItem(app, '相册');
  await (await chooser).setFiles([photo('a.png', [213, 91, 116]), photo('b.png', [5, 193, 175])]);
  await expect(dialog.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
  // Adding pictures goes through a sheet and the file chooser; the remark typed earlier has to
  // survive both.
  await expect(dialog.getByRole('textbox', { name: '发货备注' })).toHaveValue('已用木箱打包');
  await answerDialog(app, '确认');
  await expect(toast(app, '发货成功')).toBeVisible();
  await expect(status(app)).toHaveText('订单运输中');
  await expect(top(app).getByRole('group', { name: '发货时间：' })).toBeVisible();
  const [sent] = await standIn.requests(PICK);
  // The shop's own shipment carries delivery_id 2, where the picking by "平台发货" above sent 4;
  // is_picking is 1 in both.
  expect(sent.body).toMatchObject({ delivery_id: 2, delivery_remark: '已用木箱打包', is_picking: 1 });
  expect((sent.body as { delivery_imgs: unknown[] }).delivery_imgs).toHaveLength(2);
});

test('an upload that fails keeps the pictures already added, says so, and the shipment goes with them', async ({
  app,
}) => {
  await openToShip(app, 7);
  await step(app, '确认发货').tap();
  const dialog = app.getByRole('dialog');
  // Returns as soon as the files are handed over, not when they are uploaded, so each caller waits
  // for the pictures or the message itself.
  const add = async (files: ReturnType<typeof photo>[]) => {
    await dialog.getByRole('button', { name: '添加图片' }).tap();
    const chooser = app.waitForEvent('filechooser');
    await tapSheetItem(app, '相册');
    await (await chooser).setFiles(files);
  };
  await add([photo('a.png', [213, 91, 116])]);
  // This wait has to come before the fault is set: with the first upload still on its way, the
  // fault could hit that one instead.
  await expect(dialog.getByRole('button', { name: /^查看图片/ })).toHaveCount(1);
  await standIn.fault({ match: STORAGE_UPLOAD_ACTION, envelopeStatus: 413, message: '文件过大' });
  await add([photo('b.png', [5, 193, 175]), photo('c.png', [90, 90, 90])]);
  await expect(toast(app, '文件过大')).toBeVisible();
  // Neither of the two new files is added, and the one from before stays: 1 picture, not 2 or 3.
  // The request at the end carries just that one.
  await expect(dialog.getByRole('button', { name: /^查看图片/ })).toHaveCount(1);
  await dialog.getByRole('textbox', { name: '发货备注' }).fill('   ');
  await answerDialog(app, '确认');
  await expect(toast(app, '发货成功')).toBeVisible();
  const [sent] = await standIn.requests(PICK);
  // A remark of spaces goes as typed.
  expect(sent.body).toMatchObject({ delivery_remark: '   ' });
  expect((sent.body as { delivery_imgs: unknown[] }).delivery_imgs).toHaveLength(1);
});

test('a picking is called off after the question, and "取消" sends nothing', async ({ app }) => {
  await openToShip(app, 5);
  await expect(status(app)).toHaveText('配货中');
  await step(app, '取消配货').tap();
  await expect(app.getByText('确认取消？')).toBeVisible();
  await answerDialog(app, '取消');
  // The dialog was answered with "取消", so no request has left; the request read below therefore
  // belongs to the second try.
  expect(await standIn.count(PICK)).toBe(0);
  await step(app, '取消配货').tap();
  await answerDialog(app, '确认');
  await expect(toast(app, '取消成功')).toBeVisible();
  await expect(status(app)).toHaveText('待发货');
  await expect(step(app, '发货方式')).toBeVisible();
  const [sent] = await standIn.requests(PICK);
  // Calling off uses the same endpoint as starting, told apart by is_picking 0, and leaves the
  // picture list out altogether instead of sending it empty.
  expect(sent.body).toMatchObject({ is_picking: 0 });
  expect(sent.body).not.toHaveProperty('delivery_imgs');
});

test('an appeal of each tab opens in full from its row', async ({ app }) => {
  const hub = await openSalesHub(app);
  await hub.getByRole('button', { name: '申诉订单' }).tap();
  await expectRoute(app, '/sell_explain_order_wrap_page');
  // Tab, badge on the card and status line on the detail are worded separately: under the tab
  // "已处理" the card says "已完成" and the detail "订单已处理".
  for (const [tab, badge, line] of [
    ['待处理', '待处理', '订单待处理'],
    ['已处理', '已完成', '订单已处理'],
  ]) {
    await openTab(app, tab);
    const card = shownCards(app).first();
    await expect(card).toContainText(badge);
    // Read before the card is tapped, as the detail shows a different number under the same label,
    // one containing "SH".
    const orderNo = await cardNumber(card);
    await card.tap();
    await expectRoute(app, '/sell_explain_order_detail_page');
    await expect(status(app)).toHaveText(line);
    // The detail's number is the service's, not the order's.
    await expect(top(app).getByRole('group', { name: '订单编号：' })).not.toContainText(orderNo);
    await expect(top(app).getByRole('group', { name: '订单编号：' })).toContainText('SH');
    await expect(top(app).getByRole('button', { name: '联系客服' })).toBeVisible();
    await app.goBack();
    await expectRoute(app, '/sell_explain_order_wrap_page');
  }
});
