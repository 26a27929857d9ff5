// The merchant's money and points at a glance. The wallet pages and the points
// page ask the same server method in two ways and read it into their own records.

import { Expect } from '../http/expect.ts';
import { BalanceEntity } from '../model/balance_entity.ts';
import { WalletIndexEntity } from '../model/wallet_index_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userMoneyEndpoints } from './endpoints/user_money.ts';

/** The wallet's amounts: the balance that pays and can be withdrawn. */
export function getBalance(options?: CallOptions): Promise<BalanceEntity | null> {
  return call(userMoneyEndpoints.info, Expect.record(BalanceEntity), {}, options);
}

/** The merchant's points, as the points page reads them. */
export function getPoints(options?: CallOptions): Promise<WalletIndexEntity | null> {
  return call(
    userMoneyEndpoints.points,
    Expect.record(WalletIndexEntity),
    { method: userMoneyEndpoints.points.action },
    options,
  );
}
