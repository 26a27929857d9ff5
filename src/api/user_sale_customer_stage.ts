// The stages of the credit contracts.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { ContractBalanceEntity } from '../model/contract_balance_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userSaleCustomerStageEndpoints } from './endpoints/user_sale_customer_stage.ts';

/** The stages an order can be paid from, of the contracts `contractIds` (in their order). */
export function getPaymentStages(
  contractIds: readonly (Int | null)[],
  options?: CallOptions,
): Promise<ContractBalanceEntity[] | null> {
  return call(
    userSaleCustomerStageEndpoints.paymentItems,
    Expect.list(ContractBalanceEntity),
    { user_sale_customer_contract_ids: [...contractIds] },
    options,
  );
}
