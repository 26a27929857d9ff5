// Withdrawals from the wallet to a bound WeChat or Alipay account.

import { Expect } from '../http/expect.ts';
import { JsonDouble, type JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { withdrawEndpoints } from './endpoints/withdraw.ts';

/** The account a withdrawal goes to, as the server names it. */
export const WithdrawWay = { wechat: 1, alipay: 2 } as const;
export type WithdrawWay = (typeof WithdrawWay)[keyof typeof WithdrawWay];

/**
 * Withdraws `money` yuan to the account of `type`. The amount goes as a real
 * number (2000 is sent as 2000.0), and the request is sent once.
 */
export function saveWithdraw(
  money: number,
  type: WithdrawWay,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(withdrawEndpoints.save, Expect.any, { money: new JsonDouble(money), type }, options);
}
