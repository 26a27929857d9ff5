// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import type { Order } from '../data/commerce.ts';
import { awaitsConfirmation, infoOf } from '../data/ledger.ts';
import {
  balanceOf,
  checkPayPassword,
  shapeExpecter,
  ledger,
  orderWhere,
  submitCartOrder,
  ordersWhere,
  type Json,
} from '../ledger_testing.ts';
import { PROOF_LIFETIME_MS } from './security.ts';
import { RECHARGE_MAX, WECHAT_APP_ID } from './payment.ts';

const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

// One test moves the clock forward; without this the tests after it would run at the faked time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ways used below are 0 for the balance, 2 for Alipay, 3 for WeChat Pay and 5 for a contract
 * stage. `more` is spread last, so it can replace a default, as `confirm` does with `app_type`.
 */
const pay = (order_no: string, to_payment: number, more: Json = {}, as = DEMO) =>
  api.post<unknown>(
    '/api/v1/payment/method/order.payment.pay/',
    { request_type: 'app', to_payment, app_type: 'shop', order_no, ...more },
    {},
    as,
  );
/**
 * The amount goes out as yuan text, just as a user would type it, so malformed input can be sent
 * too.
 */
const recharge = (money: string, to_payment: number, as = DEMO) =>
  api.post<unknown>(
    '/api/v1/payment/method/user.payment.pay/',
    { money, request_type: 'app', to_payment, app_type: 'shop' },
    {},
    as,
  );
/**
 * Plays the payment provider's message through the control route. It keeps the HTTP status apart
 * from the body because a payment already settled is told by a 404. An empty body names no
 * payment, which the recharge tests use to settle the one they just opened.
 */
const notify = async (body: Json) => {
  const r = await api
    .standIn()
    .app.inject({ method: 'POST', url: '/__control/payment/notify', payload: body });
  return { code: r.statusCode, body: r.json() as Json };
};

/**
 * Leaves out orders awaiting confirmation, since those are refused for reasons of their own. What
 * comes back is the stored record itself, so a test can change it and see later payments in it.
 */
const unpaid = (as = DEMO) =>
  orderWhere(api, (o, i) => o.trade_status === 0 && o.payment_status === 0 && !awaitsConfirmation(i), as);
/**
 * Reads the credit afresh in fen on each call, so a value taken before a payment can be compared
 * with one taken after it. A stage without a card makes it throw.
 */
const cardMoney = (stageId: number) =>
  ledger(api)
    .contracts.flatMap((c) => c.stages)
    .find((s) => s.user_sale_customer_stage_id === stageId)!.card!.money;

describe('paying by balance', () => {
  it('is refused until the merchant checked its payment password', async () => {
    const o = unpaid();
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 400, message: '请先验证支付密码' });
    // Another merchant's check does not count.
    await checkPayPassword(api, SECOND);
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 400, message: '请先验证支付密码' });
    expect(o.payment_status).toBe(0);
  });

  it('takes the total from the balance once and refuses a second payment', async () => {
    const o = unpaid();
    // Read before paying, because the order record and the wallet both change in place.
    const before = balanceOf(api);
    await checkPayPassword(api);
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 200 });
    expect(balanceOf(api)).toBe(before - o.total_amount);
    expect(o).toMatchObject({ payment_status: 1, payment_time: expect.any(String) });
    expect(infoOf(ledger(api), o).payment_code).toBe('balance');
    // Checks the password again so that the refusal below can only come from the order being paid,
    // not from a missing check.
    await checkPayPassword(api);
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 400, message: '订单已支付，请勿重复支付' });
    expect(await pay(o.order_no, 3)).toMatchObject({ status: 400, message: '订单已支付，请勿重复支付' });
    // Neither refused attempt may touch the balance, so it still shows a single deduction.
    expect(balanceOf(api)).toBe(before - o.total_amount);
    // The newest move comes first in the list. Type 1 is money going out, and `balance` is what
    // was left after the move.
    const [move] = ledger(api).wallets.get(DEMO)!.moves;
    expect(move).toMatchObject({
      type: 1,
      amount: o.total_amount,
      balance: before - o.total_amount,
      to_payment: 0,
    });
  });

  it('uses the check up: the next payment needs a check of its own', async () => {
    // Takes two orders, because paying the same one again would be refused as already paid and
    // prove nothing about the check.
    const [a, b] = ordersWhere(
      api,
      (o, i) => o.trade_status === 0 && o.payment_status === 0 && !awaitsConfirmation(i),
    );
    await checkPayPassword(api);
    expect((await pay(a.order_no, 0)).status).toBe(200);
    expect(await pay(b.order_no, 0)).toMatchObject({ status: 400, message: '请先验证支付密码' });
  });

  it('takes a check only for a few minutes', async () => {
    // Fakes only Date; the timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const o = unpaid();
    await checkPayPassword(api);
    // One second beyond the lifetime, so the check has just run out.
    vi.setSystemTime(Date.now() + PROOF_LIFETIME_MS + 1000);
    // The jump in time could also carry the order past its payment time, which has a message of
    // its own. Ten more minutes keep the stale check as the only reason to refuse.
    o.payment_expire_time = Math.floor(Date.now() / 1000) + 600;
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 400, message: '请先验证支付密码' });
  });

  it('refuses an amount above the balance and changes nothing', async () => {
    const o = unpaid();
    // One fen short, the smallest gap that must be refused.
    ledger(api).wallets.get(DEMO)!.balance = o.total_amount - 1;
    await checkPayPassword(api);
    expect(await pay(o.order_no, 0)).toMatchObject({ status: 400, message: '余额不足，请选择其他支付方式' });
    expect(o.payment_status).toBe(0);
    expect(balanceOf(api)).toBe(o.total_amount - 1);
  });

  it('pays every order of a submission under its number', async () => {
    const created = await submitCartOrder(api);
    const orders = api.standIn().store.commerce.orders;
    // Counts every order in the store, so it holds only while the store has no orders but those of
    // this submission. The `every` below relies on the same thing.
    expect(orders).toHaveLength(3);
    const before = balanceOf(api);
    await checkPayPassword(api);
    // The number sent is the one answered for the whole submission, and a single password check
    // covers all three orders.
    expect((await pay(created.data.order_no, 0)).status).toBe(200);
    expect(orders.every((o) => o.payment_status === 1)).toBe(true);
    // 36770 fen taken from the balance is the same sum as the 367.70 yuan answered at submission.
    expect(before - balanceOf(api)).toBe(36770);
    expect(created.data.total_amount).toBe('367.70');
  });
});

describe('paying by contract', () => {
  it('takes the total from the chosen stage’s credit', async () => {
    const o = unpaid();
    const credit = cardMoney(6102);
    const balance = balanceOf(api);
    await checkPayPassword(api);
    expect(await pay(o.order_no, 5, { user_sale_customer_stage_id: 6102 })).toMatchObject({
      status: 200,
      data: '支付成功',
    });
    expect(cardMoney(6102)).toBe(credit - o.total_amount);
    // The contract pays alone; the balance must stay as it was.
    expect(balanceOf(api)).toBe(balance);
    expect(infoOf(ledger(api), o)).toMatchObject({ payment_code: 'contract', paid_stage_id: 6102 });
    // The credit used grows by the total.
    const total = await api.get<{ money: number }>(
      '/api/v1/user_sale_customer/method/get.customer.contract.total',
    );
    // The answer is in yuan as a floating point number, so it is rounded back to whole fen: 19.99
    // * 100, for one, gives 1998.9999999999998. 2249560 fen is the figure expected before this
    // payment.
    expect(Math.round(total.data.money * 100)).toBe(2249560 - o.total_amount);
    const stages = await api.post<{ user_sale_customer_stage_id: number; get_card_use: { money: number } }[]>(
      '/api/v1/user_sale_customer_stage/method/get.payment.items',
      { user_sale_customer_contract_ids: [61] },
    );
    // The stage list must show the same credit as the ledger. toBeCloseTo absorbs the floating
    // point error of the multiplication.
    expect(
      stages.data.find((s) => s.user_sale_customer_stage_id === 6102)!.get_card_use.money * 100,
    ).toBeCloseTo(credit - o.total_amount);
  });

  // The cases differ only in the stage sent; the order and the password check are the same in
  // each, so the message can only come from the stage.
  it.each([
    ['too little credit', 6201, '合同余额不足，请重新选择'],
    ['a stage of another merchant', 6501, '无权使用其他商家的合同'],
    ['a stage of a contract under review', 6301, '合同未签约，不能用于支付'],
    ['a stage whose card ended', 6101, '该分期额度未启用'],
    ['an unknown stage', 1, '合同分期不存在'],
  ])('is refused with %s, and the check stays for another try', async (_name, stage, message) => {
    const o = unpaid();
    await checkPayPassword(api);
    expect(await pay(o.order_no, 5, { user_sale_customer_stage_id: stage })).toMatchObject({
      status: 400,
      message,
    });
    expect(o.payment_status).toBe(0);
    // Pays without checking the password again. This succeeds only if the refused attempt left the
    // check unused.
    expect((await pay(o.order_no, 5, { user_sale_customer_stage_id: 6102 })).status).toBe(200);
  });

  it('pays from a stage whose credit equals the total, not from one short of it by a fen', async () => {
    // Two orders are needed because the first is paid at the exact limit and can't be used for the
    // case just below it.
    const [a, b] = ordersWhere(
      api,
      (o, i) => o.trade_status === 0 && o.payment_status === 0 && !awaitsConfirmation(i),
    );
    const card = ledger(api)
      .contracts.flatMap((c) => c.stages)
      .find((s) => s.user_sale_customer_stage_id === 6201)!.card!;
    // Writes to the stored card, so the payment sees exactly this credit: equal to the total must
    // pass and leave 0.
    card.money = a.total_amount;
    await checkPayPassword(api);
    expect((await pay(a.order_no, 5, { user_sale_customer_stage_id: 6201 })).status).toBe(200);
    expect(card.money).toBe(0);
    card.money = b.total_amount - 1;
    // The first payment used its check up; without a new one the 400 would come from the missing
    // check and not from the credit.
    await checkPayPassword(api);
    expect((await pay(b.order_no, 5, { user_sale_customer_stage_id: 6201 })).status).toBe(400);
  });
});

describe('confirming a sales manager’s order', () => {
  // Sends the stage as text and another `app_type`, so this also covers a stage id that doesn't
  // arrive as a number.
  const confirm = (o: Order, stage: number) =>
    pay(o.order_no, 5, { app_type: 'user', user_sale_customer_stage_id: String(stage) });

  it('pays it from the stage the manager chose, once the password was checked', async () => {
    // Status 1 marks an order that waits for the merchant's confirmation; paying it brings the
    // status down to 0.
    const o = orderWhere(api, (_o, i) => i.replace_order_status === 1);
    expect(await confirm(o, 6102)).toMatchObject({ status: 400, message: '请先验证支付密码' });
    await checkPayPassword(api);
    // Any stage but the chosen one is refused, and since the next payment succeeds without a new
    // check, this refusal doesn't use the check up.
    expect(await confirm(o, 6103)).toMatchObject({
      status: 400,
      message: '该订单需使用销售经理指定的合同分期支付',
    });
    expect((await confirm(o, 6102)).status).toBe(200);
    expect(o.payment_status).toBe(1);
    expect(infoOf(ledger(api), o).replace_order_status).toBe(0);
    // The confirmed order must also be found through the order list, not only in the ledger.
    const list = await api.get<{ items: { order_no: string }[] }>('/api/v1/order', {
      method: 'get.order.list',
      page_no: 1,
      status: 2,
      is_replace_order: 2,
    });
    expect(list.data.items.map((x) => x.order_no)).toContain(o.order_no);
  });

  it('refuses to pay one waiting for an application, or one to be paid from its stage by another way', async () => {
    // Status 2 needs a payment application first, so even a contract stage with a valid check
    // can't pay it.
    const applying = orderWhere(api, (_o, i) => i.replace_order_status === 2);
    await checkPayPassword(api);
    expect(await confirm(applying, 6201)).toMatchObject({
      status: 400,
      message: '该订单待确认，请先提交付款申请',
    });
    const direct = orderWhere(api, (_o, i) => i.replace_order_status === 1);
    // Way 3 would pay an ordinary order, but here it would bypass the stage the manager chose.
    expect(await pay(direct.order_no, 3)).toMatchObject({
      status: 400,
      message: '该订单需使用销售经理指定的合同分期支付',
    });
  });
});

describe('paying by WeChat Pay', () => {
  it('answers the seven values of a payment request, and pays the order when WeChat tells so', async () => {
    const o = unpaid();
    const a = await pay(o.order_no, 3);
    expect(a.status).toBe(200);
    expectShape(a.data, 'WechatPayEntity');
    const request = a.data as Record<string, unknown>;
    for (const v of Object.values(request)) expect(v).toBeTruthy();
    expect(request).toMatchObject({ appid: WECHAT_APP_ID, package: 'Sign=WXPay' });
    // The timestamp is in seconds; one in milliseconds would miss this range by far.
    expect(Math.abs((request.timestamp as number) - Date.now() / 1000)).toBeLessThan(5);
    // Asking for the payment request pays nothing yet: the order changes only when the
    // notification arrives.
    expect(o.payment_status).toBe(0);
    const balance = balanceOf(api);
    expect((await notify({ prepay_id: request.prepayid })).body).toMatchObject({ state: 'paid' });
    expect(o.payment_status).toBe(1);
    expect(infoOf(ledger(api), o).payment_code).toBe('wxpay');
    // Money paid through WeChat doesn't pass through the wallet, so the balance stays put.
    expect(balanceOf(api)).toBe(balance);
    // WeChat's word counts once.
    expect((await notify({ prepay_id: request.prepayid })).code).toBe(404);
  });

  it('leaves the order unpaid when the payment fails, and closes a payment whose order was paid meanwhile', async () => {
    const o = unpaid();
    const failed = (await pay(o.order_no, 3)).data as { prepayid: string };
    // A failed payment is closed but the order stays open, which is why a second request for it is
    // accepted below.
    expect((await notify({ prepay_id: failed.prepayid, success: false })).body).toMatchObject({
      state: 'closed',
    });
    expect(o.payment_status).toBe(0);
    const late = (await pay(o.order_no, 3)).data as { prepayid: string };
    await checkPayPassword(api);
    // Pays by balance while the WeChat payment is still open, so the late notification meets an
    // order that is already paid.
    expect((await pay(o.order_no, 0)).status).toBe(200);
    // Read after the balance payment, so the last comparison shows that the late message neither
    // takes nor returns money.
    const balance = balanceOf(api);
    expect((await notify({ prepay_id: late.prepayid })).body).toMatchObject({ state: 'closed' });
    expect(balanceOf(api)).toBe(balance);
  });

  it('keeps its control to loopback callers', async () => {
    // inject lets the test choose the caller's address. Expecting 403, and not the 404 of a
    // settled payment, shows that the caller itself is turned away.
    const r = await api.standIn().app.inject({
      method: 'POST',
      url: '/__control/payment/notify',
      payload: {},
      remoteAddress: '10.0.0.8',
    });
    expect(r.statusCode).toBe(403);
  });
});

describe('paying by Alipay', () => {
  it('answers an order string naming the payment, and pays the order when Alipay tells so', async () => {
    const o = unpaid();
    const a = await pay(o.order_no, 2);
    expect(typeof a.data).toBe('string');
    // The answer is one text in query form, with the order's details as JSON inside `biz_content`.
    const fields = new URLSearchParams(a.data as string);
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(fields.get('sign')).toBeTruthy();
    const biz = JSON.parse(fields.get('biz_content')!) as { out_trade_no: string; total_amount: string };
    expect(biz.total_amount).toBe((o.total_amount / 100).toFixed(2));
    // The number Alipay is given for the payment is the one its notification must bring back, so
    // it is taken from the answer and not from the order.
    expect((await notify({ trade_no: biz.out_trade_no })).body).toMatchObject({ state: 'paid' });
    expect(infoOf(ledger(api), o).payment_code).toBe('alipay');
  });
});

describe('any payment', () => {
  it.each([0, 2, 3, 5])('of an order past its payment time (way %i) is refused', async (way) => {
    const o = unpaid();
    // One second in the past is enough for the order to count as expired.
    o.payment_expire_time = Math.floor(Date.now() / 1000) - 1;
    // Ways 0 and 5 need a password check; with it in place all four ways reach the payment time
    // rule and give the same message. The stage is sent every time but matters only to way 5.
    await checkPayPassword(api);
    expect(await pay(o.order_no, way, { user_sale_customer_stage_id: 6102 })).toMatchObject({
      status: 400,
      message: '订单已超过支付时间，请重新下单',
    });
    // The refused attempt itself closes the order: its trade status becomes 4, that of a cancelled
    // order.
    expect(o.trade_status).toBe(4);
  });

  // The order numbers are functions because the table is built while tests are collected; they
  // look into the store only once the test runs. The cancelled order must not be an expired one,
  // so that the cancellation message is what gets tested.
  it.each([
    [
      'a cancelled order',
      () => orderWhere(api, (o, i) => o.trade_status === 4 && !i.expired).order_no,
      0,
      '订单已取消，不能支付',
    ],
    ['another merchant’s order', () => unpaid(SECOND).order_no, 0, '无权操作其他商家的订单'],
    ['an unknown order', () => 'D1', 3, '订单不存在'],
    ['no order', () => '', 3, '订单不存在'],
    ['an unknown way', () => unpaid().order_no, 1, '支付方式有误'],
  ])('of %s is refused', async (_name, no, way, message) => {
    await checkPayPassword(api);
    expect(await pay(no(), way)).toMatchObject({ status: 400, message });
  });
});

describe('recharging', () => {
  it.each([3, 2])('by way %i adds the amount to the balance once the payment is done', async (way) => {
    const before = balanceOf(api);
    // One decimal is accepted: "100.5" yuan becomes 10050 fen and is written as 100.50 for Alipay.
    const a = await recharge('100.5', way);
    expect(a.status).toBe(200);
    if (way === 3) expectShape(a.data, 'WechatPayEntity');
    else
      expect(new URLSearchParams(a.data as string).get('biz_content')).toContain('"total_amount":"100.50"');
    // Opening the payment adds nothing; the balance may grow only after the notification.
    expect(balanceOf(api)).toBe(before);
    expect((await notify({})).body).toMatchObject({ state: 'paid' });
    expect(balanceOf(api)).toBe(before + 10050);
    expect(ledger(api).wallets.get(DEMO)!.moves[0]).toMatchObject({
      action: 'recharge',
      type: 0,
      amount: 10050,
    });
    // A second notification finds no open payment, so the amount can't be added twice.
    expect((await notify({})).code).toBe(404);
  });

  // "1e3" is a number to JavaScript and "12.345" has a fraction of a fen, so a plain Number()
  // conversion would let both through.
  it.each(['', 'abc', '-5', '0', '1e3', '12.345', ' '])('refuses the amount "%s"', async (money) => {
    expect(await recharge(money, 3)).toMatchObject({ status: 400, message: '请输入正确的充值金额' });
  });

  it('refuses more than the platform takes at once, and an unknown way', async () => {
    // The limit is kept in fen and the request is in yuan: the amount sent is the limit plus 0.01
    // yuan, the first one that must be refused.
    expect(await recharge(String(RECHARGE_MAX / 100 + 0.01), 3)).toMatchObject({
      status: 400,
      message: '单笔充值金额不能超过50000元',
    });
    // Way 0 pays from the balance, which can't be used to fill itself.
    expect(await recharge('10', 0)).toMatchObject({ status: 400, message: '支付方式有误' });
  });
});
