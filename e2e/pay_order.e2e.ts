// Paying a goods order: by the balance and by a credit contract (after the
// payment-password step), by WeChat Pay and Alipay (their apps scripted in
// the journey build, their servers' word given through the stand-in's
// notification), the end of the payment time, and a build without either app.
import type { Page } from '@playwright/test';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { paymentEndpoints } from '../src/api/endpoints/payment.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';
import { userMoneyEndpoints } from '../src/api/endpoints/user_money.ts';
import { userSaleCustomerEndpoints } from '../src/api/endpoints/user_sale_customer.ts';
import { userSaleCustomerStageEndpoints } from '../src/api/endpoints/user_sale_customer_stage.ts';
import {
  callApi,
  expect,
  expectRoute,
  notifyPayment,
  pushPage,
  signInToMain,
  standIn,
  test,
  toast,
  top,
  typeDigits,
} from './fixtures.ts';

/**
 * Counting requests under this key tells whether a payment reached the server; a count of 0 means
 * the page stopped it beforehand.
 */
const PAY = paymentEndpoints.orderPay.key;
const MERCHANT_MOBILE = '13800000001';
/**
 * signInWithPayPassword sets this on the server and enterPayPassword types it by default, so both
 * have to use the same digits.
 */
const PAY_PASSWORD = '135790';

/** An unpaid goods order as the order list gives it, made into the record the payment page takes. */
interface PayRecord {
  orderNo: string;
  totalAmount: string;
  payAmount: string;
  /**
   * In seconds, not milliseconds: the deadline tests build it from Date.now() / 1000.
   */
  paymentExpireTime: number;
}

/** The demo merchant's unpaid orders that pay by any way, from the purchase order list. */
async function unpaidOrders(): Promise<PayRecord[]> {
  // Asked of the server directly, without the app. Tests take the first order, or the first two,
  // so the demo data must keep at least two unpaid orders on page one.
  const a = await callApi<{ items: Record<string, unknown>[] }>(orderEndpoints.list, {
    status: 1,
    is_replace_order: 2,
    page_no: 1,
  });
  // Amounts stay strings because the tests look for them on the page exactly as the server wrote
  // them; they become numbers only for arithmetic. An order without pay_amount takes its total
  // instead.
  return a.data.items.map((o) => ({
    orderNo: String(o.order_no),
    totalAmount: String(o.total_amount),
    payAmount: String(o.pay_amount ?? o.total_amount),
    paymentExpireTime: Number(o.payment_expire_time),
  }));
}

/**
 * Reads the order from the server, so a test can tell a payment that was really booked from a page
 * that merely says so. The tests expect payment_status 1 once paid and 0 after a failed try.
 */
async function orderState(orderNo: string): Promise<{ trade_status: number; payment_status: number }> {
  const a = await callApi<{ trade_status: number; payment_status: number }>(orderEndpoints.item, {
    order_no: orderNo,
  });
  return a.data;
}

async function balance(): Promise<number> {
  return (await callApi<{ balance: number }>(userMoneyEndpoints.info)).data.balance;
}

/** The demo merchant's payment stages with their credit left, as the payment page lists them. */
async function stages(): Promise<{ id: number; begin: string; end: string; credit: number }[]> {
  // The stages can only be asked for by contract id, so the contracts are fetched first and their
  // ids passed on.
  const contracts = await callApi<{ user_sale_customer_contract_id: number }[]>(
    userSaleCustomerEndpoints.contracts,
    {
      status: 1,
    },
  );
  const a = await callApi<Record<string, unknown>[]>(userSaleCustomerStageEndpoints.paymentItems, {
    user_sale_customer_contract_ids: contracts.data.map((c) => c.user_sale_customer_contract_id),
  });
  // The order of the answer is kept, because a stage's position gives the number its row carries
  // in the contract dialog.
  return a.data.map((st) => ({
    id: Number(st.user_sale_customer_stage_id),
    begin: String(st.stage_begin_date),
    end: String(st.stage_end_date),
    credit: Number((st.get_card_use as { money: number }).money),
  }));
}

/** Signs in as the demo merchant, who has set a payment password before. */
async function signInWithPayPassword(app: Page): Promise<void> {
  // A refused setup fails here, rather than later as a puzzling password error in the dialog.
  expect((await callApi(userEndpoints.initPayPassword, { pay_password: PAY_PASSWORD })).status).toBe(200);
  await signInToMain(app, MERCHANT_MOBILE);
}

/** The payment-password step, as the merchant takes it. */
async function enterPayPassword(app: Page, digits = PAY_PASSWORD): Promise<void> {
  // Looked up in the whole document, not just in the layer on top.
  const dialog = app.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog).toBeVisible();
  // The digits go to the app and not to a field of the dialog, so the dialog must be visible
  // before typing starts.
  await typeDigits(app, digits);
  await dialog.getByRole('button', { name: '确定' }).tap();
}

/** Opens the payment page over the main page, as the order list (isFromOrder) or order creation opens it. */
async function openPayment(app: Page, order: PayRecord, isFromOrder: boolean): Promise<void> {
  await pushPage(app, 'pay_order_page', { data: order, isFromOrder });
  // The countdown label shows that the page has drawn and accepted the deadline; an expired order
  // would never get past this line.
  await expect(top(app).getByText('支付剩余时间')).toBeVisible();
}

function way(app: Page, label: string) {
  return top(app).getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name: label });
}

async function payBy(app: Page, label: string): Promise<void> {
  await way(app, label).tap();
  // Paying before the choice has settled could send the previously chosen way, so the radio is
  // checked first.
  await expect(way(app, label)).toHaveAttribute('aria-checked', 'true');
  await top(app).getByRole('button', { name: '支付', exact: true }).tap();
}

/** The WeChat pay requests the app handed to the (scripted) WeChat app. */
const wechatPrepayIds = (app: Page) =>
  app.evaluate(() => window.__jilan!.wechat!.payRequests.map((r) => r.prepayId));

/**
 * Shared by all ways of paying. The amount is shown as money spent, so a total of 367.7 is looked
 * for as "-367.7", and exact keeps a longer text from matching.
 */
async function expectPaidPage(app: Page, order: PayRecord): Promise<void> {
  await expectRoute(app, '/pay_success_page');
  const page = top(app);
  await expect(page.getByText('交易成功')).toBeVisible();
  await expect(page.getByText(`-${order.totalAmount}`, { exact: true })).toBeVisible();
  await expect(page.getByText(order.orderNo, { exact: true })).toBeVisible();
}

test('the payment page shows the time left, the amount and the four ways, the balance chosen', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  await openPayment(app, order, true);
  const page = top(app);
  await expect(page.getByRole('heading', { name: '支付订单' })).toBeVisible();
  await expect(page.getByText(`￥${order.totalAmount}`)).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d$/)).toBeVisible();
  const labels = await page
    .getByRole('radiogroup', { name: '支付方式' })
    .getByRole('radio')
    .allTextContents();
  // The balance way carries the current balance in its text, which varies; cutting from "当前余额" on
  // leaves "余额支付" to compare. The array also fixes the order of the four ways.
  expect(labels.map((l) => l.replace(/当前余额.*/, ''))).toEqual([
    '余额支付',
    '合同支付',
    '微信支付',
    '支付宝支付',
  ]);
  await expect(way(app, '余额支付')).toHaveAttribute('aria-checked', 'true');
  // Accepts thousands separators and up to two decimals, such as "当前余额：1,250.5元".
  await expect(page.getByText(/^当前余额：[\d,]+(\.\d{1,2})?元$/)).toBeVisible();
});

test('the balance: after the payment password the order is paid once and lands on "交易成功"', async ({
  app,
}) => {
  await signInWithPayPassword(app);
  const [order] = await unpaidOrders();
  // Read before paying, since the demo balance is not a fixed number; the checks below compare the
  // difference.
  const before = await balance();
  await openPayment(app, order, true);
  await top(app).getByRole('button', { name: '支付', exact: true }).tap();
  await enterPayPassword(app);
  await expectPaidPage(app, order);
  // Two digits of closeness allow for floating-point subtraction while still catching a difference
  // of one cent.
  expect(await balance()).toBeCloseTo(before - Number(order.totalAmount), 2);
  expect(await orderState(order.orderNo)).toMatchObject({ payment_status: 1 });

  // The order was paid: paying it again is refused, and the balance stays.
  await top(app).getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/main_page');
  // The same record is opened again although the order is paid by now. The page does not know
  // that, so the refusal has to come from the server.
  await openPayment(app, order, true);
  await top(app).getByRole('button', { name: '支付', exact: true }).tap();
  await enterPayPassword(app);
  await expect(toast(app, '订单已支付，请勿重复支付')).toBeVisible();
  await expectRoute(app, '/pay_order_page');
  expect(await balance()).toBeCloseTo(before - Number(order.totalAmount), 2);
  // Both tries reached the server; the unchanged balance above shows that only the first took
  // money.
  expect(await standIn.count(PAY)).toBe(2);
});

test('a credit contract: a stage short of the total is refused, one with enough credit pays', async ({
  app,
}) => {
  await signInWithPayPassword(app);
  const [order] = await unpaidOrders();
  const total = Number(order.totalAmount);
  const all = await stages();
  // Indexes are kept rather than stages, because the row's label is built from the position.
  // findIndex gives -1 when nothing fits, so the two checks below make sure the demo data has a
  // stage of each kind.
  const short = all.findIndex((st) => st.credit < total);
  const enough = all.findIndex((st) => st.credit >= total);
  expect(short).toBeGreaterThanOrEqual(0);
  expect(enough).toBeGreaterThanOrEqual(0);
  await openPayment(app, order, true);
  const rowOf = (i: number) => {
    const st = all[i];
    // Whole credits are shown with one decimal: 5000 becomes "5000.0", while 4999.5 stays
    // "4999.5".
    const credit = Number.isInteger(st.credit) ? st.credit.toFixed(1) : String(st.credit);
    return `合同${i + 1}:${st.begin}~${st.end}(${credit}元)`;
  };

  await payBy(app, '合同支付');
  await enterPayPassword(app);
  const choice = app.getByRole('dialog', { name: '请选择' });
  // Given an array, toHaveText checks the number of rows, their order and each full text.
  await expect(choice.getByRole('option')).toHaveText(all.map((_st, i) => rowOf(i)));
  await choice.getByRole('option', { name: rowOf(short) }).tap();
  await expect(app.getByText('合同余额不足，请重新选择')).toBeVisible();
  await app.getByRole('button', { name: '确认' }).tap();
  await expect(app.getByText('合同余额不足，请重新选择')).toBeHidden();
  await expectRoute(app, '/pay_order_page');
  // The short stage is refused in the app, before any payment request goes out.
  expect(await standIn.count(PAY)).toBe(0);

  // The contract way is still chosen after the refusal, so only the button is tapped; the password
  // is asked for again.
  await top(app).getByRole('button', { name: '支付', exact: true }).tap();
  await enterPayPassword(app);
  await choice.getByRole('option', { name: rowOf(enough) }).tap();
  await expectPaidPage(app, order);
  const sent = (await standIn.requests(PAY)).map((r) => r.body as Record<string, unknown>);
  // Comparing the whole array also proves that exactly one payment was sent, the one with enough
  // credit.
  expect(sent).toEqual([
    expect.objectContaining({
      to_payment: 5,
      order_no: order.orderNo,
      user_sale_customer_stage_id: all[enough].id,
    }),
  ]);
  // Fetched afresh, so this is the credit the server has left after taking the total.
  expect((await stages())[enough].credit).toBeCloseTo(all[enough].credit - total, 2);
});

test('a wrong payment password pays nothing', async ({ app }) => {
  await signInWithPayPassword(app);
  const [order] = await unpaidOrders();
  await openPayment(app, order, true);
  await top(app).getByRole('button', { name: '支付', exact: true }).tap();
  await enterPayPassword(app, '000000');
  await expect(toast(app, '支付密码错误，还可输入4次')).toBeVisible();
  // The dialog stays open after a wrong password, so it has to be cancelled to get back to the
  // page.
  await app.getByRole('dialog', { name: '请输入支付密码' }).getByRole('button', { name: '取消' }).tap();
  await expectRoute(app, '/pay_order_page');
  expect(await standIn.count(PAY)).toBe(0);
});

test('WeChat Pay: a paid order lands on "交易成功"; WeChat’s word for another payment is not heard', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  await openPayment(app, order, true);
  await payBy(app, '微信支付');
  // The app hands over to WeChat only after the server has answered the pay request, so the test
  // polls for it.
  await expect.poll(() => wechatPrepayIds(app)).toHaveLength(1);
  const [prepayId] = await wechatPrepayIds(app);
  // The button stays inert while WeChat has the payment.
  await expect(top(app).getByRole('button', { name: '支付', exact: true })).toBeDisabled();
  // A success answer carrying another payment's id, given while this order is still unpaid on the
  // server.
  await app.evaluate(() => window.__jilan!.wechat!.answerPay(0, 'wx-of-another-page'));
  // The server must hear of the payment before the app gets its answer, so that the order is
  // already paid when the page learns of the success.
  expect(await notifyPayment({ prepay_id: prepayId })).toBe('paid');
  await app.evaluate(() => window.__jilan!.wechat!.answerPay(0));
  await expect(toast(app, '支付成功')).toBeVisible();
  await expectPaidPage(app, order);
  expect(await orderState(order.orderNo)).toMatchObject({ payment_status: 1 });
  const sent = (await standIn.requests(PAY)).map((r) => r.body as Record<string, unknown>);
  expect(sent).toEqual([
    expect.objectContaining({ to_payment: 3, order_no: order.orderNo, app_type: 'shop' }),
  ]);
  // Back shows the page below the payment page.
  await top(app).getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/main_page');
});

test('WeChat Pay fails: a new order leaves for the order list, an order from the list stays for another try', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  // Two orders, one for each way of opening the page: the first as from the order list, the second
  // as newly created.
  const [order, other] = await unpaidOrders();
  await openPayment(app, order, true);
  await payBy(app, '微信支付');
  await expect.poll(() => wechatPrepayIds(app)).toHaveLength(1);
  await app.evaluate(() => window.__jilan!.wechat!.answerPay(-2));
  await expect(toast(app, '支付失败')).toBeVisible();
  await expectRoute(app, '/pay_order_page');
  await expect(top(app).getByRole('button', { name: '支付', exact: true })).toBeEnabled();

  await top(app).getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/main_page');
  await openPayment(app, other, false);
  await payBy(app, '微信支付');
  // payRequests keeps the first order's request too, so the second payment makes it two.
  await expect.poll(() => wechatPrepayIds(app)).toHaveLength(2);
  await app.evaluate(() => window.__jilan!.wechat!.answerPay(-1));
  // The payment page was opened with isFromOrder false, so the failure leads to the order list
  // instead of staying.
  await expectRoute(app, '/goods_wrap_page');
  expect(await orderState(other.orderNo)).toMatchObject({ payment_status: 0 });
});

test('Alipay: every result code says what it means, and only "9000" lands on "交易成功"', async ({ app }) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  await openPayment(app, order, true);
  // Each result code with the toast it should bring; null stands for an answer without any
  // resultStatus, which counts as a failure.
  const answers: [string | null, string][] = [
    ['6001', '支付取消'],
    ['8000', '支付结果确认中'],
    ['6002', '网络异常'],
    ['5000', '重复请求'],
    ['4000', '支付失败'],
    [null, '支付失败'],
  ];
  for (const [i, [code, text]] of answers.entries()) {
    await payBy(app, '支付宝支付');
    // Answering before the app waits for Alipay would reach nobody, so the test holds until one
    // payment is pending.
    await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
    await app.evaluate((c) => window.__jilan!.alipay!.answerPay(c === null ? {} : { resultStatus: c }), code);
    await expect(toast(app, text)).toBeVisible();
    await expectRoute(app, '/pay_order_page');
    // Each try sends a request of its own: one after "6001" (i = 0), six after the answer without
    // a code (i = 5).
    expect(await standIn.count(PAY)).toBe(i + 1);
    // The last two cases show the same text, so a toast left over from one would satisfy the next
    // without proving anything.
    await expect(toast(app, text)).toBeHidden();
  }
  await payBy(app, '支付宝支付');
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  // Earlier tries left their order strings in the list; the last one belongs to the payment now
  // waiting.
  const orderString = await app.evaluate(() => window.__jilan!.alipay!.payOrders.at(-1)!);
  const tradeNo = (
    JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as { out_trade_no: string }
  ).out_trade_no;
  expect(await notifyPayment({ trade_no: tradeNo })).toBe('paid');
  await app.evaluate(() => window.__jilan!.alipay!.answerPay({ resultStatus: '9000' }));
  await expect(toast(app, '支付成功')).toBeVisible();
  await expectPaidPage(app, order);
});

test('a failed Alipay payment of a new order leaves for the order list', async ({ app }) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  await openPayment(app, order, false);
  await payBy(app, '支付宝支付');
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  // The same code kept an order from the list on the payment page in the test above; here
  // isFromOrder is false, so the page is left.
  await app.evaluate(() => window.__jilan!.alipay!.answerPay({ resultStatus: '6002' }));
  await expect(toast(app, '网络异常')).toBeVisible();
  await expectRoute(app, '/goods_wrap_page');
});

test('an order past its payment time: "订单已失效，请重新下单", back to the page below, nothing sent', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  // Calls pushPage directly, since openPayment waits for a countdown that an expired order does
  // not show. The deadline is a minute in the past, and a rejected push is ignored because the
  // page may be gone at once.
  await pushPage(app, 'pay_order_page', {
    data: { ...order, paymentExpireTime: Math.floor(Date.now() / 1000) - 60 },
    isFromOrder: true,
  }).catch(() => {});
  await expect(toast(app, '订单已失效，请重新下单')).toBeVisible();
  await expectRoute(app, '/main_page');
  expect(await standIn.count(PAY)).toBe(0);
});

test('the deadline counts down and, when it ends, leaves the page', async ({ app }) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  // Rounding down makes the wait at most three seconds: at 1000.9 s the deadline is 1003, which
  // leaves 2.1 s. The pattern below therefore accepts 00:00 to 00:03.
  await openPayment(app, { ...order, paymentExpireTime: Math.floor(Date.now() / 1000) + 3 }, true);
  await expect(top(app).getByText(/^00:0[0-3]$/)).toBeVisible();
  // The longer timeout covers the countdown itself plus some slack.
  await expect(toast(app, '订单已失效，请重新下单')).toBeVisible({ timeout: 8000 });
  await expectRoute(app, '/main_page');
});

test('without the WeChat and Alipay apps, their ways say they need the phone app and send nothing', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  const [order] = await unpaidOrders();
  // With isFromOrder false a failed payment would leave for the order list, so still being on this
  // page at the end shows that a missing app is not treated as a failure.
  await openPayment(app, order, false);
  // Switched off only after the page has opened, so the page has to notice it at the moment of
  // paying.
  await app.evaluate(() => {
    window.__jilan!.wechat!.available = false;
    window.__jilan!.alipay!.available = false;
  });
  await payBy(app, '微信支付');
  await expect(toast(app, '微信支付需要在手机App中使用')).toBeVisible();
  await payBy(app, '支付宝支付');
  await expect(toast(app, '支付宝支付需要在手机App中使用')).toBeVisible();
  expect(await standIn.count(PAY)).toBe(0);
  await expectRoute(app, '/pay_order_page');
});
