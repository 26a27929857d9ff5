// The roles a shop can take.

import { Expect } from '../http/expect.ts';
import { ShopRoleEntity } from '../model/shop_role_entity.ts';
import { call, type CallOptions } from './call.ts';
import { shopRoleEndpoints } from './endpoints/shop_role.ts';

/** Every role, in one page of up to 100. */
export function getShopRoleList(options?: CallOptions): Promise<ShopRoleEntity | null> {
  return call(shopRoleEndpoints.list, Expect.record(ShopRoleEntity), { page_no: 1, page_size: 100 }, options);
}
