// The merchant's credit contracts.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import { ContractEntity } from '../model/contract_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userSaleCustomerEndpoints } from './endpoints/user_sale_customer.ts';

/** The contract status of the signed contracts, the only ones that pay. */
export const CONTRACT_SIGNED = 1;

/** Every contract of the merchant with its stages, or (`status`) only those of one status. */
export function getContracts(
  filter: { status?: number } = {},
  options?: CallOptions,
): Promise<ContractEntity[] | null> {
  const params: Params = filter.status === undefined ? {} : { status: filter.status };
  return call(userSaleCustomerEndpoints.contracts, Expect.list(ContractEntity), params, options);
}
