// Recharging the wallet by WeChat Pay and Alipay, and binding the WeChat and
// Alipay accounts that withdrawals go to. The WeChat and Alipay apps are
// scripted in the journey build; the stand-in answers for their servers.
import type { Page } from '@playwright/test';
import { paymentEndpoints } from '../src/api/endpoints/payment.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';
import { userMoneyEndpoints } from '../src/api/endpoints/user_money.ts';
import {
  callApi,
  expect,
  notifyPayment,
  pushPage,
  signInToMain,
  standIn,
  test,
  toast,
  top,
  wechatAuthCode,
} from './fixtures.ts';

const RECHARGE = paymentEndpoints.recharge.key;
const MERCHANT_MOBILE = '13800000001';
const STORE = userEndpoints.setUserItem.key;

/**
 * Asks the server directly instead of reading the page, so a balance check proves that the money
 * was booked and not merely displayed.
 */
async function balance(): Promise<number> {
  return (await callApi<{ balance: number }>(userMoneyEndpoints.info)).data.balance;
}

async function account(): Promise<{ weixin_unionid: string; zhifubao_unionid: string }> {
  return (await callApi<{ weixin_unionid: string; zhifubao_unionid: string }>(userEndpoints.getUserItem))
    .data;
}

function amountField(app: Page) {
  return top(app).getByPlaceholder('请输入充值金额');
}

/**
 * Returns right after the tap without waiting for an outcome, because the callers expect different
 * ones: a refusal, a payment or a cancellation. `exact` keeps the button name from also matching a
 * longer label that contains 充值.
 */
async function recharge(app: Page, amount: string, label: string): Promise<void> {
  await amountField(app).fill(amount);
  await top(app).getByRole('radio', { name: label }).tap();
  await top(app).getByRole('button', { name: '充值', exact: true }).tap();
}

test('recharging by WeChat Pay and by Alipay: each paid amount reaches the balance and empties the field', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  // Taken before the first payment, so the later sums are relative and do not depend on the
  // balance the account starts with.
  const before = await balance();
  await pushPage(app, 'recharge_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '充值' })).toBeVisible();
  await expect(page.getByText('充值金额（元）')).toBeVisible();
  await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');

  // A refused amount shows the server's word and stays for correcting.
  await recharge(app, '12.345', '微信支付');
  await expect(toast(app, '请输入正确的充值金额')).toBeVisible();
  await expect(amountField(app)).toHaveValue('12.345');

  await recharge(app, '200.50', '微信支付');
  // The payment request reaches the scripted app some time after the tap, hence the poll. Entry 0
  // is read just below and must exist by then.
  await expect.poll(() => app.evaluate(() => window.__jilan!.wechat!.payRequests.length)).toBe(1);
  await expect(page.getByRole('button', { name: '充值', exact: true })).toBeDisabled();
  const prepayId = await app.evaluate(() => window.__jilan!.wechat!.payRequests[0].prepayId);
  // The server hears of the payment before the app gets its answer, so the amount can already be
  // booked when the success toast appears and the balance is read.
  expect(await notifyPayment({ prepay_id: prepayId })).toBe('paid');
  await app.evaluate(() => window.__jilan!.wechat!.answerPay(0));
  await expect(toast(app, '支付成功')).toBeVisible();
  await expect(amountField(app)).toHaveValue('');
  // Two digits of closeness absorb floating-point noise in the sum while still catching a
  // difference of one cent.
  expect(await balance()).toBeCloseTo(before + 200.5, 2);

  // A failed one keeps the amount.
  await recharge(app, '88', '支付宝支付');
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  await app.evaluate(() => window.__jilan!.alipay!.answerPay({ resultStatus: '6001' }));
  await expect(toast(app, '支付取消')).toBeVisible();
  await expect(amountField(app)).toHaveValue('88');

  // Taps the button alone, without `recharge`, so this attempt relies on the amount and the Alipay
  // choice having survived the cancellation.
  await top(app).getByRole('button', { name: '充值', exact: true }).tap();
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  expect(await notifyPayment()).toBe('paid');
  await app.evaluate(() => window.__jilan!.alipay!.answerPay({ resultStatus: '9000' }));
  await expect(toast(app, '支付成功')).toBeVisible();
  await expect(amountField(app)).toHaveValue('');
  // 200.5 + 88 = 288.5: the cancelled attempt added nothing, and the repeated one was booked once.
  expect(await balance()).toBeCloseTo(before + 288.5, 2);
  const sent = (await standIn.requests(RECHARGE)).map((r) => (r.body as Record<string, unknown>).money);
  // One entry per tap, in order: refused, paid, cancelled, repeated. '12.345' is among them, so
  // the refusal comes after sending. The amounts travel as typed text, which keeps the last zero
  // of '200.50'.
  expect(sent).toEqual(['12.345', '200.50', '88', '88']);
});

test('binding WeChat and Alipay: each account is authorised, stored at the server and shown as bound', async ({
  app,
}) => {
  await signInToMain(app, MERCHANT_MOBILE);
  await pushPage(app, 'user_bind_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '我的账户' })).toBeVisible();
  const wechatRow = page.getByRole('button', { name: '绑定微信' });
  const alipayRow = page.getByRole('button', { name: '绑定支付宝' });
  // A row's text is its title and its state run together. Alipay starts out bound, so the later
  // steps replace an existing binding.
  await expect(wechatRow).toHaveText('绑定微信未绑定');
  await expect(alipayRow).toHaveText('绑定支付宝已绑定');

  await wechatRow.tap();
  if (!process.env.VITE_WECHAT_APP_SECRET) {
    // A build without the app secret cannot exchange WeChat's code, and says so.
    await expect(toast(app, '当前版本暂不支持绑定微信')).toBeVisible();
    expect(await app.evaluate(() => window.__jilan!.wechat!.authRequests.length)).toBe(0);
  } else {
    await expect.poll(() => app.evaluate(() => window.__jilan!.wechat!.authRequests.length)).toBe(1);
    // The state is read from the app's own request, because the accepted answer has to carry the
    // same value back.
    const { scope, state } = await app.evaluate(() => window.__jilan!.wechat!.authRequests[0]);
    expect(scope).toBe('snsapi_userinfo');
    // An answer that carries another state is no answer to this binding.
    const stray = await wechatAuthCode();
    // Both this answer and the next go to request 0. The stray code comes from a separate
    // `wechatAuthCode` call, so the id stored at the end tells which answer was used.
    await app.evaluate((c) => window.__jilan!.wechat!.answerAuth(0, c, 'auth'), stray.code);
    const { code, openid } = await wechatAuthCode();
    await app.evaluate(([c, s]) => window.__jilan!.wechat!.answerAuth(0, c, s), [code, state] as const);
    await expect(toast(app, '绑定成功')).toBeVisible();
    await expect(wechatRow).toHaveText('绑定微信已绑定');
    expect((await account()).weixin_unionid).toBe(openid);
    // The Alipay binding ends with the same words. Without this wait, its toast check could pass
    // on the WeChat toast still on screen.
    await expect(toast(app, '绑定成功')).toBeHidden();
  }

  // The whole row answers: a tap on its title, not only on its value.
  await alipayRow.getByText('绑定支付宝').tap();
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  const authText = await app.evaluate(() => window.__jilan!.alipay!.authStrings[0]);
  expect(new URLSearchParams(authText).get('apiname')).toBe('com.alipay.account.auth');
  // `result` is itself a query string, and its `user_id` is the value expected at the server
  // below.
  await app.evaluate(() =>
    window.__jilan!.alipay!.answerAuth({
      resultStatus: '9000',
      result: 'success=true&result_code=200&auth_code=a1b2c3&scope=kuaijie&user_id=2088000077778888',
      memo: '',
    }),
  );
  await expect(toast(app, '绑定成功')).toBeVisible();
  await expect(alipayRow).toHaveText('绑定支付宝已绑定');
  // The row read 已绑定 before this binding too, so the stored id is what proves the change.
  expect((await account()).zhifubao_unionid).toBe('2088000077778888');

  // A refused authorisation stores nothing.
  const stored = await standIn.count(STORE);
  await alipayRow.getByText('已绑定').tap();
  await expect.poll(() => app.evaluate(() => window.__jilan!.alipay!.waiting)).toBe(1);
  await app.evaluate(() => window.__jilan!.alipay!.answerAuth({ resultStatus: '6001' }));
  await expect(toast(app, '绑定失败')).toBeVisible();
  // Compared with a count taken just before the tap, since the number of earlier saves depends on
  // whether the WeChat branch ran.
  expect(await standIn.count(STORE)).toBe(stored);
});
