// The order payment controller against the stand-in, with WeChat and Alipay
// scripted: what each way sends, what the merchant sees, where the page goes.
import 'fake-indexeddb/auto';
import { DATA_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { describe, expect, it, vi } from 'vitest';
import { paymentEndpoints } from '../../../../api/endpoints/payment.ts';
import { userMoneyEndpoints } from '../../../../api/endpoints/user_money.ts';
import { userSaleCustomerEndpoints } from '../../../../api/endpoints/user_sale_customer.ts';
import { userSaleCustomerStageEndpoints } from '../../../../api/endpoints/user_sale_customer_stage.ts';
import { verifyPayPassword } from '../../../../api/user.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { appRoutes } from '../../../../app/routes.ts';
import type { CreateOrderRetEntity } from '../../../../model/create_order_ret_entity.ts';
import {
  ContractBalanceEntity,
  ContractBalanceGetCardUse,
} from '../../../../model/contract_balance_entity.ts';
import { WECHAT_USER_CANCEL } from '../../../../platform/wechat/index.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { PayPasswordDialogLogic } from '../../../widget/dialogs/pay_password_dialog/index.ts';
import { SelectDialog } from '../../../widget/dialogs/select_dialog/index.ts';
import { ledgerOf, signedStagesOf, type Stage } from '../../../../../server/data/ledger.ts';
import { setPayPassword } from '../../../../../server/modules/security.ts';
import { ALIPAY_NEEDS_APP, WECHAT_NOT_INSTALLED, WECHAT_PAY_NEEDS_APP } from '../../../util/pay_utils.ts';
import { payKitForTests } from '../../common/pay_test_kit.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import {
  countdownText,
  creditCovers,
  creditText,
  deadlineSeconds,
  EXPIRED_TEXT,
  NO_CONTRACT_TEXT,
  PayOrderLogic,
  SHORT_CREDIT_TEXT,
  stageRow,
} from './logic.ts';
import { PayWay } from './state.ts';

const PAY = paymentEndpoints.orderPay.key;
const CONTRACTS = userSaleCustomerEndpoints.contracts.key;
const STAGES = userSaleCustomerStageEndpoints.paymentItems.key;
/**
 * `passwordStep` stores this as the merchant's payment password and also types it by default, so
 * the two agree unless a test types something else.
 */
const PAY_PASSWORD = '135790';
/**
 * Parameters that accompany requests in general. `paid` strips them, so an expected body lists
 * only what belongs to the payment.
 */
const COMMON = new Set(['from', 'v', 'appkey', 'token', 'timestamp', 'client_id']);

const kit = payKitForTests();
// The tests move through the real navigator, so it has to know the names `pay_order_page` and
// `about_page` before the first page is opened.
appNavigator.useRoutes(appRoutes);

/** A controller opened with `data` and `isFromOrder`, as the route hands them over. */
function opened(data: unknown, isFromOrder = true): PayOrderLogic {
  const logic = new PayOrderLogic();
  // `offAllNamed` clears the stack, so each opened controller starts as the only page. It has to
  // come before the next line, which takes the page now on top as the controller's route, and
  // `initOnce` comes last because it reads the arguments from that route.
  void appNavigator.offAllNamed('pay_order_page', { data, isFromOrder } as never);
  logic.route = appNavigator.current;
  logic.initOnce();
  return logic;
}

/** The same, ready, with its balance loaded. */
async function ready(data: unknown, isFromOrder = true): Promise<PayOrderLogic> {
  const logic = opened(data, isFromOrder);
  // `readyOnce` is the step that loads the balance. Tests about the opening itself use `opened`,
  // because the two lines after `settle` erase what the opening showed and sent.
  logic.readyOnce();
  await kit.settle();
  // Both arrays are emptied in place, so whatever writes to them goes on using the same ones. From
  // here on a test sees only the effects of its own taps.
  kit.screen.length = 0;
  kit.server.standIn.log.length = 0;
  return logic;
}

function order(): CreateOrderRetEntity {
  return kit.recordOf(kit.unpaidOrders()[0]);
}

/** The pay requests' bodies without the common parameters, in the order of their keys. */
function paid(): [string, unknown][][] {
  // Pairs instead of objects, because `toEqual` ignores the order of an object's keys but not that
  // of an array. An extra field, such as a password, would also fail the comparison.
  return kit.bodies(PAY).map((b) => Object.entries(b).filter(([k]) => !COMMON.has(k)));
}

async function tapPay(logic: PayOrderLogic, way: PayWay): Promise<void> {
  // The way has to be chosen first, since `onPay` acts on the current choice. `settle` can return
  // with the payment still open, when WeChat or Alipay has not answered yet.
  logic.choose(way);
  logic.onPay();
  await kit.settle();
}

describe('the deadline', () => {
  it.each<[string, number | null, number]>([
    ['none', null, 901],
    ['ten minutes ahead', 1_700_000_600, 601],
    ['0.4 s past', 1_699_999_999.6, 1],
    ['1.5 s past', 1_699_999_998.5, 0],
  ])('%s gives the countdown its start', (_what, expire, seconds) => {
    // Now is 1,700,000,000 s here. The rows fit the whole seconds left plus one, with the fraction
    // dropped towards zero: 600 gives 601, -0.4 gives 0 + 1 = 1, and -1.5 gives -1 + 1 = 0. No
    // deadline gives 901, one more than 15 minutes.
    expect(deadlineSeconds(expire, 1_700_000_000_000)).toBe(seconds);
  });

  it.each<[number, number, string]>([
    [901, 901, '00:00'],
    [900, 901, '15:00'],
    [5999, 6000, '99:59'],
    [6000, 6001, '100:00'],
    [65, 901, '01:05'],
    [0, 901, '00:00'],
  ])('shows %i seconds left of %i as "%s"', (value, start, text) => {
    // The start value itself reads 00:00; the real count begins one below it, so 900 of 901 is
    // 15:00. Minutes do not roll over into hours: 6000 s is 100:00.
    expect(countdownText(value, start)).toBe(text);
  });

  it('keeps the page of an order within its time, also a fraction of a second past it', async () => {
    const o = order();
    o.paymentExpireTime = Math.floor(Date.now() / 1000) + 600;
    // The bound leaves room for the part of a second lost by rounding now down, and for the time
    // the test itself takes.
    expect(opened(o).data.seconds).toBeGreaterThan(598);
    o.paymentExpireTime = null;
    expect(opened(o).data.seconds).toBe(901);
    await kit.settle();
    // `settle` comes first, so that a late toast or step back of either page would have been
    // recorded by now.
    expect(kit.screen).toEqual([]);
  });

  it('ends the page of an order whose time has run out, once it is on screen', async () => {
    const o = order();
    o.paymentExpireTime = Math.floor(Date.now() / 1000) - 2;
    const logic = opened(o);
    expect(logic.data.seconds).toBe(10);
    // The toast is already there when `initOnce` returns, whereas the event and the step back come
    // only after settling. Leaving has to wait until the page is on screen.
    expect(kit.screen).toEqual(['toast 订单已失效，请重新下单']);
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${EXPIRED_TEXT}`, 'OrderChangeEvent', 'back']);
  });

  it('at the end of the count goes back only once the page is on top again, and not after it closed', async () => {
    const logic = await ready(order());
    void appNavigator.toNamed('about_page');
    // `completed` is called by hand in place of waiting for the countdown to run out.
    logic.completed();
    await kit.settle();
    // There is no 'back' yet: with another page on top, a step back would close that page and not
    // this one.
    expect(kit.screen).toEqual([`toast ${EXPIRED_TEXT}`, 'OrderChangeEvent']);
    // The page over it closes.
    vi.mocked(appNavigator.back).mockRestore();
    // The recording mock is lifted just long enough to get hold of the real `back`. Then it is
    // mocked again, so `pop` really closes the page on top while the controller's own step back is
    // only recorded.
    const pop = appNavigator.back.bind(appNavigator);
    vi.spyOn(appNavigator, 'back').mockImplementation(() => (kit.screen.push('back'), true));
    pop();
    expect(kit.screen.at(-1)).toBe('back');

    const closed = await ready(order());
    void appNavigator.toNamed('about_page');
    closed.completed();
    // Closing drops the step back that was still waiting, and the `completed` after it does
    // nothing. That is why the toast and the event appear only once below, even after the page on
    // top is gone.
    closed.closeOnce();
    closed.completed();
    pop();
    await kit.settle();
    expect(kit.screen).toEqual([`toast ${EXPIRED_TEXT}`, 'OrderChangeEvent']);
  });
});

describe('the balance line', () => {
  it('shows the balance with its divider once the wallet arrives', async () => {
    const logic = await ready(order());
    // The server's store keeps fen and the page shows yuan: 12345 becomes 123.45.
    expect(logic.data.wallet?.balance).toBe(kit.balance() / 100);
  });

  it('stays blank, and nothing is shown, when the wallet does not load', async () => {
    // The fault covers two requests for the wallet, so that a second one fails as well.
    kit.fault(userMoneyEndpoints.info.key, { envelopeStatus: 500, message: '服务器开小差了', times: 2 });
    // `ready` would empty the screen record, and the point here is that nothing was ever written
    // to it.
    const logic = opened(order());
    logic.readyOnce();
    await kit.settle();
    expect(logic.data.wallet).toBeNull();
    expect(UiUtils.formatMoney(logic.data.wallet?.balance, { hasDivder: true })).toBe('');
    expect(kit.screen).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  it('sends the order once, without the payment password, and hands the seven values to WeChat', async () => {
    const o = order();
    const logic = await ready(o);
    await tapPay(logic, PayWay.wechat);
    // The whole list is compared: exactly one request, and no field for a password. `to_payment`
    // is what tells the ways apart: 0 for the balance, 2 for Alipay, 3 for WeChat and 5 for a
    // contract.
    expect(paid()).toEqual([
      [
        ['request_type', 'app'],
        ['to_payment', 3],
        ['app_type', 'shop'],
        ['order_no', o.orderNo],
      ],
    ]);
    expect(kit.wechat.payRequests).toHaveLength(1);
    const request = kit.wechat.payRequests[0];
    // The values must all be non-empty text, the time included, and the next line holds it to ten
    // digits, which means seconds and not milliseconds.
    expect(Object.values(request).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(request.timeStamp).toMatch(/^\d{10}$/);
    // The loading mask goes as soon as the server has answered. From then on only `isSubmitting`
    // holds off a second payment.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    // Until WeChat answers, a tap sends nothing more.
    expect(logic.isSubmitting).toBe(true);
    logic.onPay();
    await kit.settle();
    expect(kit.bodies(PAY)).toHaveLength(1);
  });

  it('a paid payment replaces the page with the pay success page and reloads the order lists', async () => {
    const o = order();
    const logic = await ready(o, false);
    await tapPay(logic, PayWay.wechat);
    expect(await kit.notify()).toBe(200);
    kit.wechat.answerPay(0);
    await kit.settle();
    // The order counts: the lists are told to reload before this page is replaced. The lists
    // reload after a failed payment too, as the next test shows.
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 支付成功',
      'OrderChangeEvent',
      `replaced by pay_success_page with order ${o.orderNo}`,
    ]);
    expect(logic.isSubmitting).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['opened for an order stays for another try', true, []],
    ['right after the order was made leaves for the order list', false, ['replaced by goods_wrap_page']],
  ])('a failed payment of a page %s', async (_what, isFromOrder, after) => {
    const logic = await ready(order(), isFromOrder);
    await tapPay(logic, PayWay.wechat);
    // WeChat's cancel code gets the same text as any failure, unlike Alipay, where a cancel has a
    // text of its own. What differs between the two rows is only whether the page stays.
    kit.wechat.answerPay(WECHAT_USER_CANCEL);
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付失败', 'OrderChangeEvent', ...after]);
    expect(logic.isSubmitting).toBe(false);
  });

  it('acts only on the answer to its own payment, once, and on nothing after it closed', async () => {
    const first = await ready(order(), false);
    const second = await ready(kit.recordOf(kit.unpaidOrders()[1]), false);
    await tapPay(first, PayWay.wechat);
    kit.screen.length = 0;
    // An answer naming another prepay id and a sign-in answer both reach the same listeners.
    // Neither may end the payment that is still open.
    kit.wechat.answerPay(0, 'wx-of-another-payment');
    kit.wechat.respond({ kind: 'auth', errorCode: 0, code: 'c', state: 'auth' });
    await kit.settle();
    expect(kit.screen).toEqual([]);
    kit.wechat.answerPay(0);
    // The same answer again: the first one has closed the payment, so there is a single toast.
    kit.wechat.answerPay(0);
    await kit.settle();
    expect(kit.toasts()).toEqual(['支付成功']);
    expect(second.isSubmitting).toBe(false);

    const closing = await ready(order(), false);
    await tapPay(closing, PayWay.wechat);
    // Closed while WeChat is still open. The answer then shows nothing and sends no event.
    closing.closeOnce();
    kit.screen.length = 0;
    kit.wechat.answerPay(-1);
    await kit.settle();
    expect(kit.screen).toEqual([]);
    // Three controllers were opened and one was closed, so two still listen. A third would mean
    // that closing does not remove its listener.
    expect(kit.wechat.listeners).toBe(2);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no record', null],
    [
      'a record without its signature',
      { appid: 'wx1', partnerid: '1', prepayid: 'wx2', noncestr: 'n', timestamp: 1, package: 'Sign=WXPay' },
    ],
    [
      'a record with an empty prepay id',
      { appid: 'wx1', partnerid: '1', prepayid: '', noncestr: 'n', timestamp: 1, package: 'p', sign: 's' },
    ],
  ])('an answer with %s is a failed payment; nothing goes to WeChat', async (_what, data) => {
    // Both the HTTP status and the envelope say success, so the request itself does not fail; only
    // the record inside cannot be used. The page notices that before it calls WeChat.
    kit.fault(PAY, { httpStatus: 200, body: { status: 200, message: 'success', data } });
    const logic = await ready(order(), false);
    await tapPay(logic, PayWay.wechat);
    expect(kit.wechat.payRequests).toEqual([]);
    // Here the payment never began, so there is no reload and the page stays, although one opened
    // with `isFromOrder` false leaves after WeChat reports a failure.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付失败']);
    expect(logic.isSubmitting).toBe(false);
  });

  it.each([
    ['a browser', false, WECHAT_PAY_NEEDS_APP],
    ['the phone app without WeChat installed', true, WECHAT_NOT_INSTALLED],
  ])(
    'is not offered where WeChat cannot be reached (%s): it says so, and nothing is sent',
    async (_where, inApp, text) => {
      kit.wechat.available = false;
      // With WeChat out of reach, this flag only selects the text: use the app, or install WeChat.
      kit.wechat.inApp = inApp;
      const logic = await ready(order());
      await tapPay(logic, PayWay.wechat);
      // There is no loading entry, because the check comes before the request.
      expect(kit.screen).toEqual([`toast ${text}`]);
      expect(kit.bodies(PAY)).toEqual([]);
      expect(kit.wechat.payRequests).toEqual([]);
    },
  );

  it('shows the server’s refusal, and the page stays as it was', async () => {
    const o = kit.unpaidOrders()[0];
    // The order is marked as paid on the server while the page still offers to pay it. The refusal
    // shows the server's own text, and the page stays even with `isFromOrder` false.
    o.payment_status = 1;
    const logic = await ready(kit.recordOf(o), false);
    await tapPay(logic, PayWay.wechat);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 订单已支付，请勿重复支付']);
    expect(logic.isSubmitting).toBe(false);
  });
});

describe('Alipay', () => {
  it.each<[string | undefined, string, string[]]>([
    ['9000', '支付成功', ['OrderChangeEvent', 'replaced by pay_success_page with order']],
    ['8000', '支付结果确认中', ['OrderChangeEvent', 'replaced by goods_wrap_page']],
    ['6001', '支付取消', []],
    ['6002', '网络异常', ['OrderChangeEvent', 'replaced by goods_wrap_page']],
    ['5000', '重复请求', ['OrderChangeEvent', 'replaced by goods_wrap_page']],
    ['4000', '支付失败', ['OrderChangeEvent', 'replaced by goods_wrap_page']],
    [undefined, '支付失败', ['OrderChangeEvent', 'replaced by goods_wrap_page']],
  ])('answering "%s" shows "%s"', async (code, toast, after) => {
    const o = order();
    const logic = await ready(o, false);
    // Queued before the tap, so Alipay answers at once. The undefined row answers with an empty
    // record, which counts as a failure.
    kit.alipay.nextPay.push(code === undefined ? {} : { resultStatus: code, memo: '' });
    await tapPay(logic, PayWay.alipay);
    expect(paid()).toEqual([
      [
        ['request_type', 'app'],
        ['to_payment', 2],
        ['app_type', 'shop'],
        ['order_no', o.orderNo],
      ],
    ]);
    const [orderString] = kit.alipay.payOrders;
    // The order string is itself a URL query, so it can be read back to see that it asks for an
    // app payment.
    expect(new URLSearchParams(orderString).get('method')).toBe('alipay.trade.app.pay');
    // The table is written before any order exists, so the order number is added here to the rows
    // that end in 'with order'. Only a cancel (6001) leaves the page in place without a reload;
    // every other code but 9000 goes to the order list, since the outcome may not be known.
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      `toast ${toast}`,
      ...after.map((s) => (s.endsWith('with order') ? `${s} ${o.orderNo}` : s)),
    ]);
  });

  it('keeps the button inert until Alipay answers', async () => {
    const logic = await ready(order());
    await tapPay(logic, PayWay.alipay);
    // No answer was queued, so the payment hangs until `answerPay` below. This is the time in
    // which a second tap has to be ignored.
    expect(kit.alipay.waiting).toBe(1);
    logic.onPay();
    await kit.settle();
    expect(kit.bodies(PAY)).toHaveLength(1);
    kit.alipay.answerPay({ resultStatus: '6001' });
    await kit.settle();
    expect(logic.isSubmitting).toBe(false);
    expect(kit.toasts()).toEqual(['支付取消']);
  });

  it('an answer without an order string does nothing; nothing goes to Alipay', async () => {
    kit.fault(PAY, { httpStatus: 200, body: { status: 200, message: 'success', data: null } });
    const logic = await ready(order());
    await tapPay(logic, PayWay.alipay);
    expect(kit.alipay.payOrders).toEqual([]);
    // Null ends the attempt silently, without the toast that WeChat shows for an unusable record.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
  });

  it('an empty order string goes to Alipay as it came, which answers for itself', async () => {
    // Empty text is not the same as null: it is passed on, and the failure shown is the one Alipay
    // reports. The order lists reload, but the page stays, as it was opened for an order.
    kit.fault(PAY, { httpStatus: 200, body: { status: 200, message: 'success', data: '' } });
    kit.alipay.nextPay.push({ resultStatus: '4000', memo: '' });
    const logic = await ready(order());
    await tapPay(logic, PayWay.alipay);
    await kit.settle();
    expect(kit.alipay.payOrders).toEqual(['']);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付失败', 'OrderChangeEvent']);
  });

  it('is not offered where Alipay cannot be reached: nothing is sent', async () => {
    kit.alipay.available = false;
    const logic = await ready(order());
    await tapPay(logic, PayWay.alipay);
    expect(kit.screen).toEqual([`toast ${ALIPAY_NEEDS_APP}`]);
    expect(kit.bodies(PAY)).toEqual([]);
  });

  it('a success that comes after the page closed reloads the lists but leaves no page', async () => {
    const logic = await ready(order(), false);
    await tapPay(logic, PayWay.alipay);
    logic.closeOnce();
    kit.alipay.answerPay({ resultStatus: '9000' });
    await kit.settle();
    // Unlike a closed WeChat page, this one still shows the result and reloads the lists, because
    // the money has been paid. Only the move to the success page is dropped, since this page is no
    // longer there to be replaced.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付成功', 'OrderChangeEvent']);
  });
});

describe('an order whose amount money cannot be', () => {
  it.each(['NaN', 'Infinity'])(
    'of "%s" is paid no way: the merchant is told, nothing is sent',
    async (amount) => {
      const data = order();
      data.totalAmount = amount;
      const logic = await ready(data);
      for (const way of [PayWay.balance, PayWay.wechat, PayWay.alipay, PayWay.contract])
        await tapPay(logic, way);
      // One toast for each of the four ways and nothing else: the amount is checked before the
      // password step, the loading mask and the request.
      expect(kit.screen).toEqual(Array(4).fill(`toast ${DATA_ERROR_TEXT}`));
      expect(kit.bodies(PAY)).toEqual([]);
    },
  );
});

describe('a page opened without its order', () => {
  it('opens with the default countdown and sends what it has', async () => {
    const logic = await ready(undefined);
    expect(logic.data.order).toBeNull();
    expect(logic.data.seconds).toBe(901);
    await tapPay(logic, PayWay.alipay);
    // The request goes out without an order to name, and the refusal shown is the server's.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 订单不存在']);
  });

  it('reads what it can of an order given as a plain object', () => {
    const logic = opened({ orderNo: 'D1', totalAmount: 128, paymentExpireTime: '1' });
    // Only values of the expected type are taken. The total is a number where text is expected,
    // and the deadline is text where a number is expected, so both become null. The count is then
    // the default 901; read as a time, '1' would be long past and end the page.
    expect(logic.data.order).toMatchObject({ orderNo: 'D1', totalAmount: null, paymentExpireTime: null });
    expect(logic.data.seconds).toBe(901);
  });
});

/** The payment-password step as the merchant takes it: `typed` is checked by the server; null closes the dialog. */
function passwordStep(typed: string | null = PAY_PASSWORD) {
  const user = kit.server.standIn.store.users.find((u) => u.user_id === 10001)!;
  setPayPassword(user, PAY_PASSWORD);
  // Only the dialog is replaced; the typed password still goes to the server. That matters because
  // the server accepts a balance payment only after a right check of its own.
  return vi.spyOn(PayPasswordDialogLogic, 'verify').mockImplementation(async () => {
    kit.screen.push('password step');
    if (typed === null) return false;
    try {
      await verifyPayPassword(typed);
      return true;
    } catch {
      // A refused password makes the call throw, and to the payment that is the same as a closed
      // dialog: false.
      return false;
    }
  });
}

describe('the balance', () => {
  it('pays the order once after the payment-password step, and lands on the pay success page', async () => {
    passwordStep();
    const o = order();
    const before = kit.balance();
    // Rounded because the product can miss the whole fen: 19.99 * 100 is 1998.9999999999998 in
    // JavaScript.
    const total = Math.round(Number(o.totalAmount) * 100);
    const logic = await ready(o, false);
    await tapPay(logic, PayWay.balance);
    expect(paid()).toEqual([
      [
        ['request_type', 'app'],
        ['to_payment', 0],
        ['app_type', 'shop'],
        ['order_no', o.orderNo],
      ],
    ]);
    expect(kit.balance()).toBe(before - total);
    // The password step comes before the loading mask. There is no success toast here, unlike with
    // WeChat and Alipay; the success page is the message.
    expect(kit.screen).toEqual([
      'password step',
      'loading',
      'loading gone',
      'OrderChangeEvent',
      `replaced by pay_success_page with order ${o.orderNo}`,
    ]);
    // The server takes a paid order's amount once.
    const again = await ready(o, false);
    await tapPay(again, PayWay.balance);
    expect(kit.toasts()).toEqual(['订单已支付，请勿重复支付']);
    expect(kit.balance()).toBe(before - total);
  });

  it.each<[string, string | null]>([
    ['a closed dialog', null],
    ['a wrong password', '000000'],
  ])('sends nothing after %s', async (_what, typed) => {
    passwordStep(typed);
    const logic = await ready(order());
    await tapPay(logic, PayWay.balance);
    expect(kit.bodies(PAY)).toEqual([]);
    expect(kit.screen).toEqual(['password step']);
  });

  it('is refused by the server without a right check of the password just before', async () => {
    // The dialog claims success without asking the server, so the server has seen no check. The
    // page's own yes is not enough to move money.
    vi.spyOn(PayPasswordDialogLogic, 'verify').mockResolvedValue(true);
    const logic = await ready(order());
    await tapPay(logic, PayWay.balance);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 请先验证支付密码']);
  });

  it('opens one password step for two taps', async () => {
    const step = passwordStep();
    const logic = await ready(order());
    // No way is chosen first, so this also shows that the way a page starts with leads through the
    // password step. The second tap comes while that step is still open.
    logic.onPay();
    logic.onPay();
    await kit.settle();
    expect(step).toHaveBeenCalledTimes(1);
    expect(kit.bodies(PAY)).toHaveLength(1);
  });
});

describe('a credit contract', () => {
  /** The demo merchant's signed stages whose card pays, as the stand-in holds them. */
  const payingStages = (): Stage[] =>
    signedStagesOf(ledgerOf(kit.server.standIn.store), 10001)
      .map((x) => x.stage)
      .filter((st) => st.card && st.card.is_active === 1 && st.card.is_invalid === 0);

  function choose(index: number | undefined) {
    // Records how many rows were offered and answers with the row to take; undefined stands for
    // closing the choice.
    return vi.spyOn(SelectDialog, 'showModal').mockImplementation(async (items) => {
      kit.screen.push(`choice of ${items.length}`);
      return index;
    });
  }

  it('asks for the signed contracts, then their stages, and pays from the stage chosen', async () => {
    passwordStep();
    const o = order();
    const total = Math.round(Number(o.totalAmount) * 100);
    const stages = payingStages();
    // The first stage whose card covers the whole order, in fen. Its position is also the row to
    // choose, as the sheet lists the paying stages in the same order.
    const pick = stages.findIndex((st) => st.card!.money >= total);
    // Kept as a number before paying, because the payment lowers `money` on this same object.
    const credit = stages[pick].card!.money;
    const picker = choose(pick);
    const logic = await ready(o, false);
    await tapPay(logic, PayWay.contract);
    expect(kit.server.requestsOf(CONTRACTS).map((r) => r.query.status)).toEqual(['1']);
    const contracts = ledgerOf(kit.server.standIn.store).contracts.filter(
      (c) => c.user_id === 10001 && c.contract_status === 1,
    );
    // One request carries the ids of all signed contracts, rather than one request for each.
    expect(kit.bodies(STAGES).map((b) => b.user_sale_customer_contract_ids)).toEqual([
      contracts.map((c) => c.user_sale_customer_contract_id),
    ]);
    const rows = picker.mock.calls[0][0] as string[];
    expect(rows).toHaveLength(stages.length);
    // Rows are numbered from 1, so position 0 reads 合同1. The card's fen are divided by 100 for the
    // yuan shown.
    expect(rows[pick]).toBe(
      `合同${pick + 1}:${stages[pick].stage_begin_date}~${stages[pick].stage_end_date}(${creditText(credit / 100)}元)`,
    );
    expect(paid()).toEqual([
      [
        ['request_type', 'app'],
        ['to_payment', 5],
        ['app_type', 'shop'],
        ['order_no', o.orderNo],
        ['user_sale_customer_stage_id', stages[pick].user_sale_customer_stage_id],
      ],
    ]);
    expect(stages[pick].card!.money).toBe(credit - total);
    // There are two rounds of loading: one covers both the contracts and their stages, the other
    // the payment. The choice lies between them with no mask over it.
    expect(kit.screen).toEqual([
      'password step',
      'loading',
      'loading gone',
      `choice of ${stages.length}`,
      'loading',
      'loading gone',
      'OrderChangeEvent',
      `replaced by pay_success_page with order ${o.orderNo}`,
    ]);
  });

  it.each<[string, number, boolean]>([
    ['equal to the total pays', 0, true],
    ['a fen short of it shows the notice and sends nothing', -1, false],
  ])('a credit %s', async (_what, offset, pays) => {
    passwordStep();
    const o = order();
    const [stage] = payingStages();
    // Written to the server's store before the page asks, so the stages arrive with this credit.
    // The limit is exact: a total of 12800 fen is covered by 12800 and not by 12799.
    stage.card!.money = Math.round(Number(o.totalAmount) * 100) + offset;
    choose(0);
    const notice = vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    const logic = await ready(o);
    await tapPay(logic, PayWay.contract);
    expect(kit.bodies(PAY)).toHaveLength(pays ? 1 : 0);
    expect(notice.mock.calls).toEqual(pays ? [] : [[SHORT_CREDIT_TEXT, { hasNegative: false }]]);
    expect(logic.isSubmitting).toBe(false);
  });

  it.each<[string, string, unknown]>([
    ['no signed contract', CONTRACTS, []],
    ['no contract list', CONTRACTS, null],
    ['no stage to pay from', STAGES, []],
  ])('with %s says "没有可用的合同" and sends no payment', async (_what, action, data) => {
    passwordStep();
    kit.fault(action, { httpStatus: 200, body: { status: 200, message: 'success', data } });
    // The picker is ready to take row 0, so opening it by mistake would show up as a call and a
    // payment instead of hanging the test. A null list is handled like an empty one.
    const picker = choose(0);
    const logic = await ready(order());
    await tapPay(logic, PayWay.contract);
    expect(kit.toasts()).toEqual([NO_CONTRACT_TEXT]);
    expect(kit.screen).toContain('loading gone');
    expect(picker).not.toHaveBeenCalled();
    expect(kit.bodies(PAY)).toEqual([]);
  });

  it('sends nothing when the choice is closed, nor after a refused password step', async () => {
    passwordStep();
    choose(undefined);
    const logic = await ready(order());
    await tapPay(logic, PayWay.contract);
    expect(kit.bodies(PAY)).toEqual([]);
    vi.mocked(PayPasswordDialogLogic.verify).mockResolvedValue(false);
    // The first try has already asked for the contracts. Without emptying the log, the check below
    // would find that request.
    kit.server.standIn.log.length = 0;
    await tapPay(logic, PayWay.contract);
    expect(kit.server.requestsOf(CONTRACTS)).toEqual([]);
  });

  it('shows the failure of the contracts’ request', async () => {
    passwordStep();
    kit.fault(CONTRACTS, { envelopeStatus: 500, message: '合同查询失败', times: 2 });
    const logic = await ready(order());
    await tapPay(logic, PayWay.contract);
    // A failed request shows its own message. The text for having no usable contract is kept for
    // an answer that did arrive but holds nothing.
    expect(kit.screen).toEqual(['password step', 'loading', 'loading gone', 'toast 合同查询失败']);
  });

  it.each<[number | null, string, string]>([
    [5000, '5000.0', '合同1:2024-01-01~2024-06-30(5000.0元)'],
    [1234.5, '1234.5', '合同1:2024-01-01~2024-06-30(1234.5元)'],
    [null, '0.0', '合同1:2024-01-01~2024-06-30(0.0元)'],
  ])('writes a credit of %s as %s in the choice', (money, text, row) => {
    const stage = new ContractBalanceEntity();
    stage.stageBeginDate = '2024-01-01';
    stage.stageEndDate = '2024-06-30';
    // For null the stage is left without a card, and both the row and the credit check have to
    // manage without one.
    if (money !== null) {
      stage.getCardUse = new ContractBalanceGetCardUse();
      stage.getCardUse.money = money;
    }
    // A whole amount keeps one decimal, so 5000 is written 5000.0, while 1234.5 stays as it is.
    expect(creditText(money ?? 0)).toBe(text);
    expect(stageRow(stage, 0)).toBe(row);
    // A stage without a card counts as no credit.
    expect(creditCovers(stage, '0.01')).toBe(money !== null);
  });
});
