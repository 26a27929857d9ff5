// The shop's credit contracts.

import { Expect } from '../http/expect.ts';
import type { Params } from '../http/http_client.ts';
import type { Int } from '../http/json_codec.ts';
import { ContractEntity } from '../model/contract_entity.ts';
import { MemberMoneyEntity } from '../model/member_money_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userSaleCustomerEndpoints } from './endpoints/user_sale_customer.ts';

/** The totals of the credit contracts of account `userId` (the signed-in merchant's own). */
export function getContractTotal(
  userId: Int | null,
  options?: CallOptions,
): Promise<MemberMoneyEntity | null> {
  return call(
    userSaleCustomerEndpoints.contractTotal,
    Expect.record(MemberMoneyEntity),
    userId === null ? {} : { user_id: userId },
    options,
  );
}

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
