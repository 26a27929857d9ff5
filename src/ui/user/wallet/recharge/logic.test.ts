// The recharge controller against the stand-in, with WeChat and Alipay scripted.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { paymentEndpoints } from '../../../../api/endpoints/payment.ts';
import { ALIPAY_NEEDS_APP, WECHAT_PAY_NEEDS_APP } from '../../../util/pay_utils.ts';
import { payKitForTests } from '../../../shop/common/pay_test_kit.ts';
import { RechargeLogic } from './logic.ts';
import { RechargeWay } from './state.ts';

const RECHARGE = paymentEndpoints.recharge.key;
/**
 * Dropped by sent() before comparing, so the expected bodies list only what a recharge adds itself
 * and no timestamp that changes from run to run.
 */
const COMMON = new Set(['from', 'v', 'appkey', 'token', 'timestamp', 'client_id']);

const kit = payKitForTests();

/**
 * Runs the page's life cycle by hand, as no component mounts the controller. The ready step
 * matters: onReady is where the WeChat listener is added.
 */
function ready(): RechargeLogic {
  const logic = new RechargeLogic();
  logic.initOnce();
  logic.readyOnce();
  return logic;
}

/**
 * Amount and way are set before the tap because onPay reads both when it runs. With WeChat the
 * payment is still open on return, and the test answers it afterwards.
 */
async function recharge(logic: RechargeLogic, amount: string, way: RechargeWay): Promise<void> {
  logic.data.amountController.text = amount;
  logic.choose(way);
  logic.onPay();
  await kit.settle();
}

/**
 * Gives entries instead of objects, so that toEqual checks the order of the fields too.
 */
function sent(): [string, unknown][][] {
  return kit.bodies(RECHARGE).map((b) => Object.entries(b).filter(([k]) => !COMMON.has(k)));
}

describe('recharging by WeChat Pay', () => {
  it('sends the amount as typed and, once WeChat paid, empties it and tells the wallet', async () => {
    const before = kit.balance();
    const logic = ready();
    await recharge(logic, '200.50', RechargeWay.wechat);
    expect(sent()).toEqual([
      [
        ['money', '200.50'],
        ['request_type', 'app'],
        ['to_payment', 3],
        ['app_type', 'shop'],
      ],
    ]);
    expect(kit.wechat.payRequests).toHaveLength(1);
    // A tap while WeChat has the payment sends nothing.
    logic.onPay();
    // The first submit is still waiting for WeChat here, so the second tap leaves the count at
    // one.
    await kit.settle();
    expect(kit.bodies(RECHARGE)).toHaveLength(1);
    expect(await kit.notify()).toBe(200);
    kit.wechat.answerPay(0);
    await kit.settle();
    // The balance is counted in hundredths: 200.50 typed adds 20050.
    expect(kit.balance()).toBe(before + 20050);
    expect(kit.screen).toEqual([
      'loading',
      'loading gone',
      'toast 支付成功',
      'OrderChangeEvent',
      'BalanceChange',
    ]);
    expect(logic.data.amountController.text).toBe('');
    expect(logic.isSubmitting).toBe(false);
  });

  it('keeps the amount for another try after a failed payment', async () => {
    const logic = ready();
    await recharge(logic, '50', RechargeWay.wechat);
    // The failed path fires OrderChangeEvent alone; without BalanceChange the wallet does not
    // reload.
    kit.wechat.answerPay(-1);
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 支付失败', 'OrderChangeEvent']);
    expect(logic.data.amountController.text).toBe('50');
  });

  // Neither the paid nor the failed callback runs after a refusal, hence no OrderChangeEvent on
  // the screen list.
  it.each(['', 'abc', '12.345'])('sends "%s" unchanged and shows the server’s refusal', async (amount) => {
    const logic = ready();
    await recharge(logic, amount, RechargeWay.wechat);
    expect(kit.bodies(RECHARGE).map((b) => b.money)).toEqual([amount]);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 请输入正确的充值金额']);
    expect(kit.wechat.payRequests).toEqual([]);
    expect(logic.data.amountController.text).toBe(amount);
  });

  it('hears nothing once closed', async () => {
    const logic = ready();
    await recharge(logic, '10', RechargeWay.wechat);
    logic.closeOnce();
    // Drops what the recharge itself showed, so the list holds only what comes after closing.
    kit.screen.length = 0;
    kit.wechat.answerPay(-1);
    kit.wechat.answerPay(0);
    await kit.settle();
    expect(kit.screen).toEqual([]);
    expect(kit.wechat.listeners).toBe(0);
  });
});

describe('recharging by Alipay', () => {
  // Columns: Alipay's result code, the toast, the events fired, the amount left. Only 9000 empties
  // the amount; 8000 keeps it and fires no BalanceChange, and 6001 fires nothing.
  it.each<[string, string, string[], string]>([
    ['9000', '支付成功', ['OrderChangeEvent', 'BalanceChange'], ''],
    ['8000', '支付结果确认中', ['OrderChangeEvent'], '30'],
    ['6001', '支付取消', [], '30'],
    ['6002', '网络异常', ['OrderChangeEvent'], '30'],
  ])('answering "%s" shows "%s"', async (code, toast, events, left) => {
    const logic = ready();
    // Queued before the tap, since Alipay's answer is taken within the same run.
    kit.alipay.nextPay.push({ resultStatus: code });
    await recharge(logic, '30', RechargeWay.alipay);
    // The body carries 2 for Alipay and 3 for WeChat, while payWay holds 1 and 0.
    expect(sent()).toEqual([
      [
        ['money', '30'],
        ['request_type', 'app'],
        ['to_payment', 2],
        ['app_type', 'shop'],
      ],
    ]);
    expect(new URLSearchParams(kit.alipay.payOrders[0]).get('method')).toBe('alipay.trade.app.pay');
    expect(kit.screen).toEqual(['loading', 'loading gone', `toast ${toast}`, ...events]);
    expect(logic.data.amountController.text).toBe(left);
  });
});

describe('a build without the WeChat and Alipay apps', () => {
  it.each<[RechargeWay, string]>([
    [RechargeWay.wechat, WECHAT_PAY_NEEDS_APP],
    [RechargeWay.alipay, ALIPAY_NEEDS_APP],
  ])('says way %i needs the phone app and sends nothing', async (way, text) => {
    kit.wechat.available = false;
    kit.alipay.available = false;
    await recharge(ready(), '10', way);
    // No loading entry: the check for the app comes before the request.
    expect(kit.screen).toEqual([`toast ${text}`]);
    expect(kit.bodies(RECHARGE)).toEqual([]);
  });
});
