import { pathEndpoint } from '../endpoint.ts';

/** The stages of the credit contracts. */
export const userSaleCustomerStageEndpoints = {
  /** The stages an order can be paid from, of the contracts named. */
  paymentItems: pathEndpoint('/api/v1/user_sale_customer_stage/method/get.payment.items', { post: true }),
} as const;
