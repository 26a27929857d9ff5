// The merchant's cart.

import { Expect } from '../http/expect.ts';
import { CartInfoEntity } from '../model/cart_info_entity.ts';
import { call, type CallOptions } from './call.ts';
import { cartEndpoints } from './endpoints/cart.ts';

/** The signed-in merchant's cart: its totals and its entries, shop by shop. */
export function getCartList(options?: CallOptions): Promise<CartInfoEntity | null> {
  const ep = cartEndpoints.list;
  return call(ep, Expect.record(CartInfoEntity), { method: ep.action }, options);
}
