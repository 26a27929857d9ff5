// The merchant's credit contracts.

import { Expect } from '../http/expect.ts';
import { ContractEntity } from '../model/contract_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userSaleCustomerEndpoints } from './endpoints/user_sale_customer.ts';

/** Every contract of the shop, whatever its status, with its stages and customer. */
export function getContracts(options?: CallOptions): Promise<ContractEntity[] | null> {
  return call(userSaleCustomerEndpoints.contracts, Expect.list(ContractEntity), {}, options);
}
