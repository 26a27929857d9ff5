// The merchant's cart.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { CartInfoEntity } from '../model/cart_info_entity.ts';
import { call, type CallOptions } from './call.ts';
import { cartEndpoints } from './endpoints/cart.ts';

/** The `n` of a cart row's quantity step (as opposed to an addition from the option sheet). */
export const CART_AMOUNT_CHANGE = 'Sig.Front.Cart.AppCart.CartItemAmountChangeAction';

/** The signed-in merchant's cart: its totals and its entries, shop by shop. */
export function getCartList(options?: CallOptions): Promise<CartInfoEntity | null> {
  const ep = cartEndpoints.list;
  return call(ep, Expect.record(CartInfoEntity), { method: ep.action }, options);
}

/**
 * What the option sheet sends for one goods item, in the order the platform
 * reads it. The combination's three keys are there only when the goods has
 * options and one combination is chosen.
 */
export interface CartItemForm {
  readonly goods_id: Int;
  readonly goods_num: number;
  readonly is_selected: 1;
  readonly is_fix: 0 | 1;
  readonly is_picked_up: 0 | 1;
  readonly is_carry: 0 | 1;
  readonly has_lift: 0 | 1;
  readonly floor_num: number;
  readonly goods_spec?: string[];
  readonly key_name?: string | null;
  readonly key_value?: string | null;
}

/** Adds the sheet's goods item to the cart. */
export function addCartItem(form: CartItemForm, options?: CallOptions): Promise<JsonValue | null> {
  return call(cartEndpoints.add, Expect.any, { ...form }, options);
}

/** Puts the sheet's goods item aside to be ordered at once, outside the cart. */
export function buyNow(form: CartItemForm, options?: CallOptions): Promise<JsonValue | null> {
  return call(cartEndpoints.buyNow, Expect.any, { ...form }, options);
}

/** Sets the quantity of goods `goodsId` in the cart to `goodsNum`. */
export function setCartNum(goodsId: Int, goodsNum: number, options?: CallOptions): Promise<JsonValue | null> {
  return call(
    cartEndpoints.setNum,
    Expect.any,
    { goods_num: goodsNum, goods_id: goodsId, n: CART_AMOUNT_CHANGE },
    options,
  );
}

/** Removes the cart entries `cartIds`. */
export function delCartList(cartIds: readonly Int[], options?: CallOptions): Promise<JsonValue | null> {
  return call(cartEndpoints.del, Expect.any, { cart_id: [...cartIds] }, options);
}
