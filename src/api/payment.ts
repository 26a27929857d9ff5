// Paying: a goods order by the wallet balance, a credit contract's stage,
// WeChat Pay or Alipay, and the recharge of the wallet by WeChat Pay or
// Alipay. Each is a change request, sent once.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { WechatPayEntity } from '../model/wechat_pay_entity.ts';
import { call, type CallOptions } from './call.ts';
import { paymentEndpoints } from './endpoints/payment.ts';

/** The platform's codes of the ways to pay, as `to_payment` carries them. */
export const TO_PAYMENT = { balance: 0, alipay: 2, wechat: 3, contract: 5 } as const;

/** Who pays: the merchant's app ("shop"), or the buyer confirming a sales manager's order ("user"). */
export type PayingApp = 'shop' | 'user';

function orderPayParams(
  toPayment: number,
  orderNo: string,
  appType: PayingApp,
  stageId?: Int | string | null,
): Params {
  const params = { request_type: 'app', to_payment: toPayment, app_type: appType, order_no: orderNo };
  return stageId === undefined ? params : { ...params, user_sale_customer_stage_id: stageId };
}

/** Pays the order (or the submission) `orderNo` from the wallet balance; the payment password was checked just before. */
export function payOrderByBalance(orderNo: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(
    paymentEndpoints.orderPay,
    Expect.any,
    orderPayParams(TO_PAYMENT.balance, orderNo, 'shop'),
    options,
  );
}

/**
 * Pays `orderNo` from the credit of the contract stage `stageId` (sent as its
 * record holds it); the payment password was checked just before. `appType`
 * "user" confirms an order a sales manager placed.
 */
export function payOrderByContract(
  orderNo: string,
  stageId: Int | string | null,
  options?: CallOptions & { appType?: PayingApp },
): Promise<string | null> {
  return call(
    paymentEndpoints.orderPay,
    Expect.text,
    orderPayParams(TO_PAYMENT.contract, orderNo, options?.appType ?? 'shop', stageId),
    options,
  );
}

/** Asks for the seven values of a WeChat Pay request for `orderNo`. */
export function payOrderByWechat(orderNo: string, options?: CallOptions): Promise<WechatPayEntity | null> {
  return call(
    paymentEndpoints.orderPay,
    Expect.record(WechatPayEntity),
    orderPayParams(TO_PAYMENT.wechat, orderNo, 'shop'),
    options,
  );
}

/** Asks for the order string Alipay pays `orderNo` with. */
export function payOrderByAlipay(orderNo: string, options?: CallOptions): Promise<string | null> {
  return call(
    paymentEndpoints.orderPay,
    Expect.text,
    orderPayParams(TO_PAYMENT.alipay, orderNo, 'shop'),
    options,
  );
}

function rechargeParams(money: string, toPayment: number): Params {
  return { money, request_type: 'app', to_payment: toPayment, app_type: 'shop' };
}

/** Asks for the seven values of a WeChat Pay request that adds `money` (as typed) to the wallet. */
export function rechargeByWechat(money: string, options?: CallOptions): Promise<WechatPayEntity | null> {
  return call(
    paymentEndpoints.recharge,
    Expect.record(WechatPayEntity),
    rechargeParams(money, TO_PAYMENT.wechat),
    options,
  );
}

/** Asks for the order string with which Alipay adds `money` (as typed) to the wallet. */
export function rechargeByAlipay(money: string, options?: CallOptions): Promise<string | null> {
  return call(paymentEndpoints.recharge, Expect.text, rechargeParams(money, TO_PAYMENT.alipay), options);
}
