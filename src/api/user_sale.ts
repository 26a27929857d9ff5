// The shop's account manager on the platform's side.

import { Expect } from '../http/expect.ts';
import { SalerEntity } from '../model/saler_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userSaleEndpoints } from './endpoints/user_sale.ts';

/** The signed-in shop's account manager; null when it has none. */
export function getMyManager(options?: CallOptions): Promise<SalerEntity | null> {
  return call(userSaleEndpoints.manager, Expect.record(SalerEntity), {}, options);
}
