import { pathEndpoint } from '../endpoint.ts';

/** The merchant's credit contracts. */
export const userSaleCustomerEndpoints = {
  /** Every contract with its stages; `status` 1 for the signed ones only. */
  contracts: pathEndpoint('/api/v1/user_sale_customer/method/get.customer.contract.items'),
} as const;
