// The shop's credit contracts.

import { Expect } from '../http/expect.ts';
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

/** Every contract of the shop, whatever its status, with its stages and customer. */
export function getContracts(options?: CallOptions): Promise<ContractEntity[] | null> {
  return call(userSaleCustomerEndpoints.contracts, Expect.list(ContractEntity), {}, options);
}

/** The contract status of the signed contracts, the only ones that pay. */
export const CONTRACT_SIGNED = 1;

/** The shop's signed contracts with their stages, from which an order can be paid. */
export function getSignedContracts(options?: CallOptions): Promise<ContractEntity[] | null> {
  return call(
    userSaleCustomerEndpoints.contracts,
    Expect.list(ContractEntity),
    { status: CONTRACT_SIGNED },
    options,
  );
}
