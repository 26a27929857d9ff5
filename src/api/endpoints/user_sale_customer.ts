import { pathEndpoint } from '../endpoint.ts';

/** The shop as a customer of the platform's sales: its credit contracts. */
export const userSaleCustomerEndpoints = {
  /** Every contract with its stages; `status` 1 for the signed ones only. */
  contracts: pathEndpoint('/api/v1/user_sale_customer/method/get.customer.contract.items'),
  /** The totals of the shop's credit contracts. */
  contractTotal: pathEndpoint('/api/v1/user_sale_customer/method/get.customer.contract.total'),
} as const;
