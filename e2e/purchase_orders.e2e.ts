// What the merchant bought: the purchase hub, the goods order tabs and the
// goods order detail, with the buyer's actions against the stand-in.
import type { Locator, Page } from '@playwright/test';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { orderServiceEndpoints } from '../src/api/endpoints/order_service.ts';
import { paymentEndpoints } from '../src/api/endpoints/payment.ts';
import {
  cardNumber,
  dialogButton,
  expect,
  expectRoute,
  openTab,
  keyboard,
  scrollToEnd,
  shownCards,
  signInToMain,
  standIn,
  test,
  toast,
  top,
  typeDigits,
} from './fixtures.ts';

const LIST = orderEndpoints.list.key;

/** The list of the tab shown on the page on top. */
function shownList(app: Page): Locator {
  // Narrows the search to the tab marked active, so an order listed in another tab of the same
  // page does not count as shown.
  return top(app).locator('[data-keep-alive="active"]').getByTestId('goods-order-list');
}

/** The purchase hub: "我买的" of the main page's orders tab. */
async function openPurchaseHub(app: Page): Promise<Locator> {
  await signInToMain(app, '13800000001');
  await top(app).getByRole('tab', { name: '订单', exact: true }).tap();
  const orders = top(app).locator('[data-main-tab="1"]');
  await orders.getByRole('tab', { name: '我买的' }).tap();
  // Both hubs hold buttons of the same names, such as "申诉订单". Without this scope the lookup could
  // match the sales hub, which sits at index 0.
  const hub = orders.locator('[data-tab-index="1"]');
  await expect(hub.getByRole('button', { name: '申诉订单' })).toBeVisible();
  return hub;
}

async function openGoodsOrders(app: Page): Promise<void> {
  const hub = await openPurchaseHub(app);
  await hub.getByRole('button', { name: '商品订单' }).tap();
  await expectRoute(app, '/goods_wrap_page');
  // Waits for a card, so callers can count cards or read an order number right away.
  await expect(shownCards(app).first()).toBeVisible();
}

test('each entry of the purchase hub opens its kind of orders at the first tab', async ({ app }) => {
  const hub = await openPurchaseHub(app);
  const entries: [string, string][] = [
    ['商品订单', '/goods_wrap_page'],
    ['搬运订单', '/carry_order_wrap_page'],
    ['安装订单', '/install_wrap_page'],
    ['退货订单', '/backorder_wrap_page'],
    ['申诉订单', '/explain_order_wrap_page'],
  ];
  for (const [title, route] of entries) {
    await hub.getByRole('button', { name: title }).tap();
    await expectRoute(app, route);
    // The first tab and its cards are checked for the goods orders alone; for the other kinds the
    // route is enough here.
    if (title === '商品订单') {
      await expect(top(app).getByRole('tab', { name: '待确认' })).toHaveAttribute('aria-selected', 'true');
      await expect(shownCards(app).first()).toContainText('待确认');
    }
    // The hub's buttons belong to the main page, so each round has to return there before the next
    // entry can be tapped.
    await app.goBack();
    await expectRoute(app, '/main_page');
  }
});

test('the completed orders come page by page, each order once', async ({ app }) => {
  await openGoodsOrders(app);
  await openTab(app, '已完成');
  await expect(shownCards(app)).toHaveCount(10);
  await scrollToEnd(app);
  await expect(shownCards(app)).toHaveCount(20);
  await scrollToEnd(app);
  await expect(shownCards(app)).toHaveCount(23);
  await scrollToEnd(app);
  await expect(top(app).getByText('没有更多数据了')).toBeVisible();
  // all() takes the cards present at that moment and does not wait, so it comes after the count
  // has settled at 23. The set then drops repeats: an order listed twice would leave fewer than 23
  // numbers.
  const numbers = await Promise.all((await shownCards(app).all()).map(cardNumber));
  expect(new Set(numbers).size).toBe(23);
  // Opening the page has already asked for the list of its first tab, so the requests are narrowed
  // to this tab's status. Query values arrive as text, hence '5' and the quoted page numbers. Page
  // 4 brings no further card and ends the list.
  const pages = (await standIn.requests(LIST))
    .filter((r) => r.query.status === '5')
    .map((r) => r.query.page_no);
  expect(pages).toEqual(['1', '2', '3', '4']);
});

test('a cancelled order leaves its tab and shows among the cancelled ones', async ({ app }) => {
  await openGoodsOrders(app);
  await openTab(app, '待支付');
  const first = shownCards(app).first();
  // Read before the cancelling: "first" is looked up anew at each use and would point to a
  // different card once this order has left the tab.
  const no = await cardNumber(first);
  await first.getByRole('button', { name: '取消订单' }).tap();
  await expect(app.getByText('确认取消？')).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  await expect(shownList(app).getByLabel(`订单编号：${no}`)).toHaveCount(0);
  await openTab(app, '已取消');
  await expect(shownList(app).getByLabel(`订单编号：${no}`)).toHaveCount(1);
  await expect(
    shownList(app).getByLabel(`订单编号：${no}`).getByRole('button', { name: '删除订单' }),
  ).toBeVisible();
});

test('receipt confirmed on the detail reloads the list underneath', async ({ app }) => {
  await openGoodsOrders(app);
  await openTab(app, '运输中');
  await expect(shownCards(app)).toHaveCount(3);
  const first = shownCards(app).first();
  const no = await cardNumber(first);
  await first.tap();
  await expectRoute(app, '/goods_order_detail_page');
  await expect(top(app).getByRole('status')).toHaveText('订单运输中');
  await expect(top(app).getByRole('group', { name: '发货时间：' })).toBeVisible();
  // Taken after the detail has opened and before the receipt is confirmed, so a higher count later
  // can be put down to the confirmation.
  const listedBefore = await standIn.count(LIST);
  await top(app).getByRole('button', { name: '确认收货' }).tap();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '确认收货成功')).toBeVisible();
  await expect(top(app).getByRole('status')).toHaveText('订单已完成');
  await expect(top(app).getByRole('group', { name: '完成时间：' })).toBeVisible();
  await expect(top(app).getByRole('button', { name: '确认收货' })).toHaveCount(0);
  await expect(top(app).getByRole('button', { name: '申请退货' }).first()).toBeVisible();
  // The list, covered by the detail, heard the change and asked again.
  await expect.poll(() => standIn.count(LIST)).toBeGreaterThan(listedBefore);
  await app.goBack();
  await expectRoute(app, '/goods_wrap_page');
  // Three orders were under way and one is now completed, which leaves two in this tab.
  await expect(shownCards(app)).toHaveCount(2);
  await expect(shownList(app).getByLabel(`订单编号：${no}`)).toHaveCount(0);
});

/** A reason one character longer than the field takes. */
const REASON_21 = '收到的货物外包装破损严重，里面也有很多划痕';

test('a return is applied for with a reason of at most 20 characters, and never without one', async ({
  app,
}) => {
  // Guards the constant itself: were it shortened to 20 characters, the cut-off checked below
  // would no longer be tested.
  expect([...REASON_21]).toHaveLength(21);
  await openGoodsOrders(app);
  await openTab(app, '已完成');
  const card = shownCards(app).first();
  const lineButton = card.getByRole('button', { name: '申请退货' }).first();
  await lineButton.tap();
  const field = app.getByRole('textbox', { name: '请输入退货原因' });
  await expect(field).toBeVisible();
  // Confirming with the field empty gives the message and sends no request, as the count of zero
  // shows.
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '请输入退货原因')).toBeVisible();
  expect(await standIn.count(orderServiceEndpoints.refund.key)).toBe(0);

  await lineButton.tap();
  await field.fill('');
  // Typed key by key, so the field's limit works as it does for a merchant: the first 20
  // characters are taken and the 21st is dropped.
  await field.pressSequentially(REASON_21);
  await expect(field).toHaveValue(REASON_21.slice(0, 20));
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '申请成功')).toBeVisible();
  const [sent] = await standIn.requests(orderServiceEndpoints.refund.key);
  expect(sent.query.reason).toBe(REASON_21.slice(0, 20));
  // The fee must be plain digits with at most two decimals: "12", "12.5" and "12.50" pass,
  // "12.345" does not.
  expect(sent.query.refund_fee).toMatch(/^\d+(\.\d{1,2})?$/);
  // The list is asked for from its first page, and the line offers no second return.
  await expect(shownCards(app)).toHaveCount(10);
  await expect.poll(() => standIn.count(orderServiceEndpoints.refund.key)).toBe(1);
});

test('an order a sales manager placed is confirmed through the payment password', async ({ app }) => {
  await openGoodsOrders(app);
  await expect(shownCards(app)).toHaveCount(2);
  const first = shownCards(app).first();
  const no = await cardNumber(first);

  // No payment password yet: the merchant sets one first, then types it.
  await first.getByRole('button', { name: '确认订单' }).tap();
  await expect(toast(app, '请先设置支付密码')).toBeVisible();
  await expectRoute(app, '/pay_password_page');
  await typeDigits(app, '135790');
  await top(app).getByRole('button', { name: '确认' }).tap();
  await expectRoute(app, '/goods_wrap_page');
  // This dialog comes up by itself after the return from the password page, with no second tap on
  // "确认订单". The locator is reused for the two later dialogs, as it is resolved at each use.
  const dialog = app.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog).toBeVisible();
  await typeDigits(app, '135790');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();

  await expect(toast(app, '确认成功')).toBeVisible();
  // The order number sent must be the one read from the card at the start, so the detour through
  // the password page has not lost track of the order.
  const [paid] = await standIn.requests(paymentEndpoints.orderPay.key);
  expect(paid.body).toMatchObject({ to_payment: 5, app_type: 'user', order_no: no });
  await expect(shownCards(app)).toHaveCount(1);
  await expect(shownList(app).getByLabel(`订单编号：${no}`)).toHaveCount(0);

  // The other one waits for an application: the password again, and no payment is sent.
  await shownCards(app).first().getByRole('button', { name: '确认订单' }).tap();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  // The cancelled dialog's keyboard slides away before the next dialog brings its own.
  await expect(keyboard(app)).toHaveCount(0);
  expect(await standIn.count(orderEndpoints.applyReplacePayment.key)).toBe(0);
  // The first order has left the tab by now, so the first card is the other order; its number is
  // kept to find it under "待支付" later.
  const applied = await cardNumber(shownCards(app).first());
  await shownCards(app).first().getByRole('button', { name: '确认订单' }).tap();
  await typeDigits(app, '135790');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '订单申请提交成功')).toBeVisible();
  await expect(top(app).locator('[data-keep-alive="active"]').getByAltText('暂无数据')).toBeVisible();
  // Still the one payment from the first order: the second went through as an application, even
  // though it asked for the same password.
  expect(await standIn.count(paymentEndpoints.orderPay.key)).toBe(1);
  // Applied for, it waits for its payment like the merchant's own orders.
  await openTab(app, '待支付');
  await expect(shownList(app).getByLabel(`订单编号：${applied}`)).toHaveCount(1);
});
