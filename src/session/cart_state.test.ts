// The shared cart summary against the stand-in: what a load keeps, whose
// cart it is, and how a goods row finds its entry.
import 'fake-indexeddb/auto';
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { merchantState } from '../../server/data/commerce.ts';
import { CART_LIST_ACTION } from '../../server/modules/cart.ts';
import { convertRecord } from '../generated/json/base/json_convert_content.ts';
import { HttpException } from '../http/http_exception.ts';
import { CartInfoEntity } from '../model/cart_info_entity.ts';
import { logout } from './logout.ts';
import { DEMO, SECOND, shopKitForFile } from '../ui/shop/common/shop_test_kit.ts';
import { CartState } from './cart_state.ts';

const kit = shopKitForFile();

function cartOf(json: unknown): CartInfoEntity {
  return convertRecord(json as never, CartInfoEntity)!;
}

/**
 * Builds one goods row under the answer's own key names, since `convertRecord` reads those and not
 * the entity's field names.
 */
function entry(cart_id: number, goods_id: number, goods_num: number | null) {
  return { cart_id, goods_id, goods_num };
}

describe('the cart entry of a goods', () => {
  // Goods 2001 is in both shops with different counts, so a lookup that stopped at the first match
  // would give cart entry 1 instead of 3.
  const cart = {
    list: [
      { shop_id: 601, goods_list: [entry(1, 2001, 2), entry(2, 2002, 1)] },
      { shop_id: 603, goods_list: [entry(3, 2001, 5), entry(4, 2003, null)] },
    ],
  };

  it('is the last entry of the goods in the cart’s order, also across shops', () => {
    CartState.cartInfo = cartOf(cart);
    expect(CartState.entryOf(2001)).toMatchObject({ cartId: 3, goodsNum: 5 });
    expect(CartState.entryOf(2002)?.cartId).toBe(2);
    // An id read as a big integer names the same goods.
    expect(CartState.entryOf(BigInt(2002))?.cartId).toBe(2);
    // A row without a count is still found; its null count is handed back as it is, not turned
    // into 0.
    expect(CartState.entryOf(2003)).toMatchObject({ cartId: 4, goodsNum: null });
  });

  it('follows the cart shown: a new answer is looked up, not the one before it', () => {
    CartState.cartInfo = cartOf(cart);
    expect(CartState.entryOf(2002)?.cartId).toBe(2);
    // Goods 2002 is missing from this second cart, so a lookup table left over from the first one
    // would show up as a stale hit.
    CartState.cartInfo = cartOf({ list: [{ shop_id: 601, goods_list: [entry(7, 2001, 1)] }] });
    expect(CartState.entryOf(2001)?.cartId).toBe(7);
    expect(CartState.entryOf(2002)).toBeNull();
  });

  // The last case uses a full cart that merely lacks goods 9999, so an empty list is not the only
  // way to get null.
  it.each<[string, unknown]>([
    ['no summary loaded', null],
    ['a cart without its list', { total: { goods_num: 3 } }],
    ['a cart without the goods', cart],
  ])('is none with %s', (_what, json) => {
    CartState.cartInfo = json === null ? null : cartOf(json);
    expect(CartState.entryOf(9999)).toBeNull();
    // A null id finds nothing in any of the three states.
    expect(CartState.entryOf(null)).toBeNull();
  });
});

describe('loading the summary', () => {
  it('replaces it as a whole with the signed-in merchant’s cart and tells its observers', async () => {
    const seen: (CartInfoEntity | null)[] = [];
    // `autorun` runs once right away, which puts the null at the head of `seen`; the summary
    // therefore has to be empty when this test begins.
    const stop = autorun(() => seen.push(CartState.cartInfo));
    const first = await CartState.load();
    expect(first).toBe(CartState.cartInfo);
    expect(Number(first?.total?.goodsNum)).toBeGreaterThan(0);
    expect(first?.list?.[0]?.goodsList?.length).toBeGreaterThan(0);
    const again = await CartState.load();
    // A second load of the same cart gives a new object, so observers that compare by reference
    // are told again.
    expect(again).not.toBe(first);
    stop();
    // Exactly three entries: a reload that cleared the summary before filling it would add a null
    // between `first` and `again`.
    expect(seen).toEqual([null, first, again]);
    expect(kit().server.requestsOf(CART_LIST_ACTION)[0].query).toMatchObject({ method: 'get.cart.list' });
  });

  it('keeps the summary when the load fails, and hands the failure on', async () => {
    const loaded = await CartState.load();
    // Two kinds of failure are tried: an answer whose envelope reports status 500, whose message
    // must reach the caller, and then one that cannot be read, which must surface as an
    // `HttpException`.
    kit().fault(CART_LIST_ACTION, { envelopeStatus: 500, message: '购物车繁忙' });
    await expect(CartState.load()).rejects.toMatchObject({ message: '购物车繁忙' });
    // `toBe` asks for the very object loaded before, so an equal copy would not pass.
    expect(CartState.cartInfo).toBe(loaded);
    kit().fault(CART_LIST_ACTION, { malformed: true });
    await expect(CartState.load()).rejects.toBeInstanceOf(HttpException);
    expect(CartState.cartInfo).toBe(loaded);
  });
});

describe('whose cart it is', () => {
  it('is emptied when the merchant signs out', async () => {
    await CartState.load();
    expect(CartState.cartInfo).not.toBeNull();
    await logout();
    expect(CartState.cartInfo).toBeNull();
  });

  it('is not asked for while nobody is signed in', async () => {
    await logout();
    // Signed out, the load resolves with null instead of rejecting, and no request reaches the
    // server.
    expect(await CartState.load()).toBeNull();
    expect(kit().server.requestsOf(CART_LIST_ACTION)).toHaveLength(0);
  });

  it('is emptied when another merchant signs in, and then holds that merchant’s cart', async () => {
    const mine = await CartState.load();
    // The second merchant signs in with no logout between. The summary has to be empty as soon as
    // `signIn` returns, before any load, or the first merchant's cart would show under the second
    // account.
    kit().signIn(SECOND.userId, SECOND.mobile);
    expect(CartState.cartInfo).toBeNull();
    const theirs = await CartState.load();
    expect(theirs?.list?.map((s) => s.shopId)).not.toEqual(mine?.list?.map((s) => s.shopId));
  });

  it('stays when the same merchant’s account is refreshed', async () => {
    const mine = await CartState.load();
    // Signing in again under the same user id must not count as a change of merchant, so the same
    // object stays in place.
    kit().signIn(DEMO.userId, DEMO.mobile);
    expect(CartState.cartInfo).toBe(mine);
  });

  it('keeps the newer cart when an earlier load answers after a later one', async () => {
    kit().fault(CART_LIST_ACTION, { lateMs: 300 });
    const early = CartState.load();
    // The first request must have reached the server before the cart is cut down; otherwise both
    // loads could answer with the shortened cart and the order would prove nothing.
    await vi.waitFor(() => expect(kit().server.requestsOf(CART_LIST_ACTION)).toHaveLength(1));
    // `splice(1)` leaves only the first entry, so the later answer is told from the earlier by its
    // count: one against three.
    merchantState(kit().server.standIn.store.commerce, DEMO.userId).cart.splice(1);
    const late = await CartState.load();
    expect(late?.list?.flatMap((s) => s.goodsList ?? [])).toHaveLength(1);
    // The earlier answer (three entries) comes last and changes nothing.
    expect(await early).toBe(late);
    // The overtaken load resolves with the newer cart, so neither its caller nor the shared
    // summary ends up with the old one.
    expect(CartState.cartInfo).toBe(late);
  });

  it('drops an answer that comes after the merchant changed', async () => {
    kit().fault(CART_LIST_ACTION, { delayMs: 150 });
    let settled = false;
    // The promise is not awaited, because it is expected never to settle and would hang the test.
    // Both callbacks set the flag, so a rejection would be noticed as well as a result.
    void CartState.load().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the request time to go out under the first merchant, while its answer is still held
    // back by the 150 ms delay.
    await new Promise((r) => setTimeout(r, 30));
    kit().signIn(SECOND.userId, SECOND.mobile);
    // The two fixed waits make only 80 ms together, so the checks below rely on `settle` to
    // outlast the delayed answer.
    await kit().settle();
    await new Promise((r) => setTimeout(r, 50));
    expect(CartState.cartInfo).toBeNull();
    // A caller from the former merchant's session hears neither success nor failure, so code
    // waiting on that load does not go on under the new account.
    expect(settled).toBe(false);
  });
});
