import { pathEndpoint } from '../endpoint.ts';

/** Paying: an order, and the recharge of the wallet. */
export const paymentEndpoints = {
  /** Pays an order (or a submission) by `to_payment`: 0 balance, 2 Alipay, 3 WeChat Pay, 5 contract. */
  orderPay: pathEndpoint('/api/v1/payment/method/order.payment.pay/', { post: true }),
  /** Recharges the wallet by WeChat Pay (3) or Alipay (2). */
  recharge: pathEndpoint('/api/v1/payment/method/user.payment.pay/', { post: true }),
} as const;
