// The merchant's money and points at a glance.

import { Expect } from '../http/expect.ts';
import { BalanceEntity } from '../model/balance_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userMoneyEndpoints } from './endpoints/user_money.ts';

/** The wallet: its balance, and what is held. */
export function getBalance(options?: CallOptions): Promise<BalanceEntity | null> {
  return call(userMoneyEndpoints.info, Expect.record(BalanceEntity), {}, options);
}
