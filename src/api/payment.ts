// Paying orders.

import { Expect } from '../http/expect.ts';
import { call, type CallOptions } from './call.ts';
import { paymentEndpoints } from './endpoints/payment.ts';

/** `to_payment` of a payment from a credit contract's stage. */
export const TO_PAYMENT_CONTRACT = 5;

/**
 * Confirms an order a sales manager placed by paying it from the contract
 * stage the manager chose. The confirmation speaks for the buying user, so
 * it goes with `app_type` "user".
 */
export function payReplaceOrder(
  orderNo: string,
  stageId: string,
  options?: CallOptions,
): Promise<string | null> {
  return call(
    paymentEndpoints.orderPay,
    Expect.text,
    {
      request_type: 'app',
      to_payment: TO_PAYMENT_CONTRACT,
      app_type: 'user',
      order_no: orderNo,
      user_sale_customer_stage_id: stageId,
    },
    options,
  );
}
