// The cart page's controller against the stand-in: the load and the shared
// summary, quantity steps and the stock rule, deletion, overlapping reloads,
// and the way on to the order.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { cartEndpoints } from '../../../api/endpoints/cart.ts';
import { merchantState } from '../../../../server/data/commerce.ts';
import { CartChangeEvent, CartNumChangeEvent, getEventBus } from '../../../events/event_bus.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { DEMO, SECOND, shopKitForFile } from '../common/shop_test_kit.ts';
import { CartLogic, stockLeftIn } from './logic.ts';
import { CartState } from '../../../session/cart_state.ts';

/**
 * These endpoint keys serve both to find recorded requests and to plant faults, so one constant
 * ties a failure to the request it hits.
 */
const LIST = cartEndpoints.list.key;
const SET = cartEndpoints.setNum.key;
const DEL = cartEndpoints.del.key;

const kitOf = shopKitForFile();

/**
 * Flattens the shops into one list in page order. It is empty while no cart has loaded.
 */
function entries(logic: CartLogic) {
  return (logic.info?.list ?? []).flatMap((s) => s.goodsList ?? []);
}

/**
 * Look an entry up again after a reload, because the reload puts a new cart in `logic.info`. A
 * missing goods gives undefined in spite of the `!`, so the test then fails where the entry is
 * used.
 */
function entryOf(logic: CartLogic, goodsId: number) {
  return entries(logic).find((e) => Number(e.goodsId) === goodsId)!;
}

/** The quantities the stand-in was asked to set, in order. */
function asked() {
  return kitOf()
    .bodies(SET)
    .map((b) => [b.goods_num, b.goods_id, b.n]);
}

/**
 * Returns the store's own array, not a copy: tests splice it, empty it or edit its entries to
 * change what the next load answers.
 */
function serverCart(userId = DEMO.userId) {
  return merchantState(kitOf().server.standIn.store.commerce, userId).cart;
}

/**
 * Replaces the question dialog by a fixed answer. `onPressDel` deletes on exactly 1; 0 and
 * undefined both leave the entry.
 */
function answering(result: number | undefined) {
  return vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(result);
}

describe('the cart', () => {
  it('loads the cart by shop into the page and the shared summary, and says so', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.list?.map((s) => s.shopId)).toEqual([603, 601, 604]);
    // `toBe` checks for the same object: the page shows the very cart that the shared summary
    // holds.
    expect(CartState.cartInfo).toBe(logic.info);
    expect(kit.fired(CartNumChangeEvent)).toBe(1);
    expect(kit.server.requestsOf(LIST)[0].query).toMatchObject({ method: 'get.cart.list' });
  });

  it('shows the error view for a failed first load, and only tells of a failed reload', async () => {
    const kit = kitOf();
    kit.fault(LIST, { envelopeStatus: 500, message: '购物车加载失败' });
    const logic = await kit.open(new CartLogic());
    expect(logic.status.kind).toBe('error');
    // `info` is still null after the failed load, so `onOrder` opens nothing.
    logic.onOrder();
    expect(kit.opened).toEqual([]);
    // The planted fault is used up by one request, so this reload succeeds without clearing it.
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    kit.fault(LIST, { envelopeStatus: 500, message: '购物车加载失败' });
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    expect(kit.toasts()).toEqual(['购物车加载失败', '购物车加载失败']);
  });

  it('reloads on a change of the cart elsewhere, but fires none of its own', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    // The page's list, as it runs its pull-down when asked to show the header.
    const pulls: number[] = [];
    // The event handler reloads by way of the refresh header, and the header's callback calls
    // `onRefresh`. One pull and two list requests in all show that the event does not also load
    // directly.
    logic.data.refreshController.attach({
      startRefresh: () => {
        pulls.push(1);
        logic.onRefresh();
      },
    });
    getEventBus().fire(CartChangeEvent.instance);
    await vi.waitFor(() => expect(kit.server.requestsOf(LIST)).toHaveLength(2));
    expect(pulls).toHaveLength(1);
    await kit.settle();
    logic.onAddNum(entryOf(logic, 2004), 3, 1);
    await kit.settle();
    // The one event counted is the test's own. If a quantity step fired it too, the page would
    // hear itself and load once more.
    expect(kit.fired(CartChangeEvent)).toBe(1);
  });

  it('keeps the newest cart when an older answer comes last', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    // The first reload's answer is made now, with three entries, and comes after the second's.
    kit.fault(LIST, { lateMs: 400 });
    logic.onRefresh();
    // The slow request must have reached the server before the cart shrinks, or both answers would
    // be alike and prove nothing.
    await vi.waitFor(() => expect(kit.server.requestsOf(LIST)).toHaveLength(2));
    serverCart().splice(1, 1);
    logic.onRefresh();
    await kit.settle();
    // The removed entry is 2004. It would come back here if the late answer replaced the newer
    // one.
    expect(entries(logic).map((e) => e.goodsId)).toEqual([2001, 2002]);
    expect(CartState.cartInfo?.list?.flatMap((s) => s.goodsList ?? []).map((e) => e.goodsId)).toEqual([
      2001, 2002,
    ]);
  });
});

describe('quantity steps', () => {
  it('sends the new quantity by goods, shows it at once and then the server’s cart', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    logic.onAddNum(entryOf(logic, 2004), 3, 1);
    // This second tap comes while the first is still being sent and is dropped, so one request
    // goes out, with 3 + 1 = 4.
    logic.onAddNum(entryOf(logic, 2004), 3, 1);
    await kit.settle();
    expect(asked()).toEqual([[4, 2004, 'Sig.Front.Cart.AppCart.CartItemAmountChangeAction']]);
    // `toEqual` on objects ignores key order, so the order of the body's fields is checked through
    // its keys.
    expect(Object.keys(kit.bodies(SET)[0]).slice(0, 3)).toEqual(['goods_num', 'goods_id', 'n']);
    expect(entryOf(logic, 2004).goodsNum).toBe(4);
    expect(kit.server.requestsOf(LIST)).toHaveLength(2);
    expect(kit.screen.filter((s) => s.startsWith('toast'))).toEqual([]);
  });

  it('steps 2 down to 1 without asking', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    const ask = answering(1);
    // The deletion question is for a minus at 1 or below; at 2 the step sends 2 - 1 = 1.
    logic.onAddNum(entryOf(logic, 2001), 2, -1);
    await kit.settle();
    expect(ask).not.toHaveBeenCalled();
    expect(asked()).toEqual([[1, 2001, expect.any(String)]]);
  });

  it('sets the quantity to the stock the refusal names, then shows the server’s cart', async () => {
    const kit = kitOf();
    await resetAs(SECOND);
    // With 8 in the cart, the plus asks for 9. The refusal names 8, `stockLeftIn` reads it, and
    // `setNum` sends 8 as a second request.
    serverCart(SECOND.userId)[0].goods_num = 8;
    const logic = await kit.open(new CartLogic());
    logic.onAddNum(entryOf(logic, 2022), 8, 1);
    await kit.settle();
    expect(asked().map(([n]) => n)).toEqual([9, 8]);
    expect(kit.toasts()).toEqual(['商品库存不足，仅剩8件']);
    expect(entryOf(logic, 2022).goodsNum).toBe(8);
  });

  // None of these leads to a second quantity request: 0 is read as a number but fails `left >= 1`,
  // and the other two messages give null.
  it.each([
    ['a stock of none', '商品库存不足，仅剩0件'],
    ['a rest that is no number', '商品库存不足，仅剩很多件'],
    ['another refusal', '商品已下架'],
  ])('only reloads after %s', async (_w, message) => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    kit.fault(SET, { envelopeStatus: 400, message });
    logic.onAddNum(entryOf(logic, 2004), 3, 1);
    await kit.settle();
    expect(asked()).toHaveLength(1);
    expect(kit.toasts()).toEqual([message]);
    expect(kit.server.requestsOf(LIST)).toHaveLength(2);
    // The row is changed only on success, so it still shows 3 after the refusal.
    expect(entryOf(logic, 2004).goodsNum).toBe(3);
  });

  it('sends 1 for the plus of an entry without a quantity', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    const entry = entryOf(logic, 2004);
    // Only the page's copy loses its quantity. The caller passes 0 for it, and 0 + 1 sends 1.
    entry.goodsNum = null;
    logic.onAddNum(entry, 0, 1);
    await kit.settle();
    expect(asked().map(([n]) => n)).toEqual([1]);
  });
});

describe('deleting', () => {
  it('asks at the minus of 1; "取消" or a tap outside sends nothing, "确认" deletes the entry', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    const lamp = entryOf(logic, 2002);
    for (const no of [0, undefined]) {
      const ask = answering(no);
      await logic.onPressDel(lamp);
      expect(ask).toHaveBeenCalledWith('确认删除此商品');
    }
    // The dialog still answers undefined from the loop's last round, so this minus asks and sends
    // nothing.
    logic.onAddNum(lamp, 1, -1);
    await kit.settle();
    expect(kit.server.requestsOf(DEL)).toHaveLength(0);
    answering(1);
    logic.onAddNum(lamp, 1, -1);
    // `onAddNum` does not hand back the promise of the question, so the test waits for the request
    // itself.
    await vi.waitFor(() => expect(kit.server.requestsOf(DEL)).toHaveLength(1));
    await kit.settle();
    expect(kit.bodies(DEL)[0]).toMatchObject({ cart_id: [Number(lamp.cartId)] });
    expect(kit.toasts()).toEqual(['删除成功']);
    expect(entries(logic).map((e) => e.goodsId)).toEqual([2001, 2004]);
  });

  it('reloads after a refused deletion', async () => {
    const kit = kitOf();
    const logic = await kit.open(new CartLogic());
    answering(1);
    kit.fault(DEL, { envelopeStatus: 400, message: '购物车商品不存在' });
    // Awaiting `onPressDel` covers the question but not the deletion it starts, hence the `settle`
    // that follows.
    await logic.onPressDel(entryOf(logic, 2001));
    await kit.settle();
    expect(kit.toasts()).toEqual(['购物车商品不存在']);
    expect(kit.server.requestsOf(LIST)).toHaveLength(2);
  });
});

describe('on to the order', () => {
  it('opens the order of the whole cart once the cart has loaded, also when it is empty', async () => {
    const kit = kitOf();
    // Emptying the array in place keeps it the one the store answers from.
    serverCart().length = 0;
    const logic = new CartLogic();
    logic.onOrder();
    expect(kit.opened).toEqual([]);
    await kit.open(logic);
    expect(logic.info?.list).toEqual([]);
    // An empty cart is still a loaded one: `onOrder` tests `info` for null, not the list's length.
    logic.onOrder();
    expect(kit.opened).toEqual(['to create_order_page']);
  });
});

describe('stockLeftIn', () => {
  // The prefix must match from the first character, so the shorter wording gives null. Blanks
  // around the number are accepted, and 0 is returned as it is, leaving the caller to reject it.
  it.each([
    ['商品库存不足，仅剩3件', 3],
    ['商品库存不足，仅剩 12 件', 12],
    ['商品库存不足，仅剩0件', 0],
    ['商品库存不足，仅剩件', null],
    ['库存不足，仅剩3件', null],
    [null, null],
  ])('reads %s as %s', (message, n) => {
    expect(stockLeftIn(message)).toBe(n);
  });
});

/**
 * Call this before the page is opened: the shared cart outlives a `CartLogic`, so the former
 * merchant's cart has to be cleared along with the change of user.
 */
async function resetAs(who: { userId: number; mobile: string }): Promise<void> {
  kitOf().signIn(who.userId, who.mobile);
  CartState.clear();
}
