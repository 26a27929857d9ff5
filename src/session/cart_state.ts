// The one cart summary every shop page shares: `CartState.cartInfo`, the last cart record the server sent for the
// signed-in merchant. The mall index, the category goods page and the cart
// page load it (`CartState.load`); goods rows read from it how many of each
// goods lie in the cart and which entry to delete (`CartState.entryOf`); the
// footers show its totals. Observers rebuild whenever a new record is set.
//
// Loads may overlap (one change of the cart sets every open loader off):
// the summary shows the answer to the newest request, and an answer to an
// earlier one is dropped, so a late answer never takes the pages back to an
// older cart.
//
// The summary belongs to one account: once the shell has started it
// (`CartState.start`), it is emptied as soon as the merchant signs out or
// another one signs in, and an answer that arrives after the account changed
// is dropped, so no screen shows (and no row step acts on) the previous
// account's cart.

import { observable, reaction, runInAction } from 'mobx';
import { getCartList } from '../api/cart.ts';
import type { CallOptions } from '../api/call.ts';
import type { Int } from '../http/json_codec.ts';
import { LatestCalls } from '../http/latest_calls.ts';
import type { CartInfoEntity, CartInfoListGoodsList } from '../model/cart_info_entity.ts';
import { UserManager } from './user_manager.ts';

const summary = observable.box<CartInfoEntity | null>(null, { deep: false });
/** The loads under way: only the newest one's answer is shown. */
const loads = new LatestCalls();
/** Stops the watch of the account, while it is started. */
let stopWatch: (() => void) | null = null;

/** Whose cart the summary may hold: the signed-in account's id, or null while signed out. */
function accountKey(): string | null {
  const user = UserManager.user;
  return user === null ? null : String(user.user?.userId ?? '');
}

/**
 * The entries of a cart by goods id (its text form), the last of each goods in the cart's
 * order: made once per cart record, at its first look-up, since every goods row on screen
 * asks it for its goods each time the cart changes.
 */
const entriesByGoods = new WeakMap<CartInfoEntity, Map<string, CartInfoListGoodsList>>();

function entriesOf(cart: CartInfoEntity): Map<string, CartInfoListGoodsList> {
  let byGoods = entriesByGoods.get(cart);
  if (byGoods === undefined) {
    byGoods = new Map();
    for (const shop of cart.list ?? []) {
      for (const entry of shop?.goodsList ?? []) {
        const id = entry?.goodsId;
        if (id !== null && id !== undefined) byGoods.set(String(id), entry);
      }
    }
    entriesByGoods.set(cart, byGoods);
  }
  return byGoods;
}

/** The shared cart summary. */
export class CartState {
  /**
   * Starts emptying the summary whenever the account changes; the shell
   * does it once at start-up, before the user is restored. Gives the stop.
   */
  static start(): () => void {
    stopWatch ??= reaction(accountKey, () => runInAction(() => summary.set(null)));
    return () => {
      stopWatch?.();
      stopWatch = null;
    };
  }

  /** The last cart record loaded for the signed-in merchant; null before the first load (observable). */
  static get cartInfo(): CartInfoEntity | null {
    return summary.get();
  }

  static set cartInfo(value: CartInfoEntity | null) {
    runInAction(() => summary.set(value));
  }

  /**
   * Loads the signed-in merchant's cart. On success the answer replaces the
   * summary as a whole and the promise resolves with it; on failure it
   * rejects with the `HttpException` to show and the summary keeps its
   * value. An answer that comes after the merchant signed out or another
   * one signed in is dropped: the promise then never settles, as for a
   * cancelled request. The answer to a load that a later one overtook is
   * dropped too: the promise then resolves with the summary shown. While nobody is signed in there is no cart to ask
   * for: nothing is sent and the promise resolves with null.
   */
  static load(options?: CallOptions): Promise<CartInfoEntity | null> {
    const askedFor = accountKey();
    if (askedFor === null) {
      CartState.clear();
      return Promise.resolve(null);
    }
    const newest = loads.begin('cart');
    return getCartList(options).then((cart) => {
      if (accountKey() !== askedFor) return new Promise<never>(() => {});
      if (!newest()) return CartState.cartInfo;
      CartState.cartInfo = cart;
      return cart;
    });
  }

  /** Empties the summary. */
  static clear(): void {
    CartState.cartInfo = null;
  }

  /**
   * The cart entry of goods `goodsId`: when the cart holds the goods several
   * times (several option combinations), the last entry in the cart's order;
   * null when the goods is not in the cart or no cart is loaded.
   */
  static entryOf(goodsId: Int | null | undefined): CartInfoListGoodsList | null {
    const cart = CartState.cartInfo;
    if (cart === null || goodsId === null || goodsId === undefined) return null;
    return entriesOf(cart).get(String(goodsId)) ?? null;
  }
}
