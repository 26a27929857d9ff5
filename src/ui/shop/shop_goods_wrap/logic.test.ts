// The category goods page's controller against the stand-in: the platform's
// or a shop's categories, the shop and its favourite, the cart summary, the
// selected category's goods asked for as the categories come, and the
// category column's taps.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartEndpoints } from '../../../api/endpoints/cart.ts';
import { goodsEndpoints } from '../../../api/endpoints/goods.ts';
import { goodsCateEndpoints } from '../../../api/endpoints/goods_cate.ts';
import { shopEndpoints } from '../../../api/endpoints/shop.ts';
import { shopFavEndpoints } from '../../../api/endpoints/shop_fav.ts';
import { CartChangeEvent, FavShopChangeEvent, ShopIndexEvent } from '../../../events/events.ts';
import {
  recordLibraryToasts,
  resetAccountKit,
  startAccountKit,
  type AccountKit,
} from '../../login/common/account_test_kit.ts';
import { recordOpenings, type Openings } from '../../user/common/page_test_kit.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CartState } from '../../../session/cart_state.ts';
import { ShopGoodsListLogic } from './list/logic.ts';
import { ShopGoodsWrapLogic } from './logic.ts';

const CATES = goodsCateEndpoints.list.key;
const SHOP = shopEndpoints.item.key;
const FAV = shopFavEndpoints.set.key;
const CART = cartEndpoints.list.key;
const GOODS = goodsEndpoints.list.key;
const DEMO = 10001;

let kit: AccountKit;
let openings: Openings;
/**
 * Holds both page and list logics, since all the clean-up needs from them is `closeOnce`.
 */
const pages: { closeOnce(): void }[] = [];
const subscriptions: { cancel(): void }[] = [];
let jumps: string[];

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(DEMO, '13800000001');
  // The cart summary is shared by all pages, so one left from an earlier test could satisfy a
  // check that this page loaded it.
  CartState.clear();
  openings = recordOpenings(kit);
  jumps = [];
  subscriptions.push(
    UiUtils.eventBus.on(ShopIndexEvent, (e) => {
      // Records a jump as its child position and the category's name, for example '-1 五金工具' for a
      // jump to the top of that category's list.
      jumps.push(`${e.childIndex} ${String((e.data as { name?: string }).name)}`);
    }),
    UiUtils.eventBus.on(FavShopChangeEvent, () => kit.screen.push('favourite shops changed')),
  );
});
afterEach(() => {
  for (const p of pages.splice(0)) p.closeOnce();
  for (const s of subscriptions.splice(0)) s.cancel();
  vi.restoreAllMocks();
});

async function openWrap(args?: unknown): Promise<ShopGoodsWrapLogic> {
  const logic = new ShopGoodsWrapLogic();
  // The route has to be in place before the page is readied, because its arguments decide between
  // the platform and a shop and give the first category's position.
  logic.route = { key: 'k', name: '/shop_goods_wrap_page', arguments: args };
  pages.push(logic);
  return kit.ready(logic);
}

const shopIds = (action: string) => kit.server.requestsOf(action).map((r) => r.query.shop_id);

describe('loading', () => {
  it('opened without arguments, shows the platform’s categories, the first selected, and the cart', async () => {
    const logic = await openWrap();
    // The platform is asked for with an empty `shop_id`, and no shop is requested since there is
    // none to show.
    expect(shopIds(CATES)).toEqual(['']);
    expect(kit.server.requestsOf(SHOP)).toEqual([]);
    expect(kit.server.requestsOf(CART)).toHaveLength(1);
    expect(logic.status.kind).toBe('success');
    expect(logic.categories.map((c) => c.name).slice(0, 3)).toEqual(['灯具照明', '卫浴洁具', '五金工具']);
    expect(logic.data).toMatchObject({ index: 0, isShop: false, id: '', isExpand: true });
    expect(CartState.cartInfo?.total?.goodsNum).toBeGreaterThan(0);
  });

  it('for a shop, asks for the shop first, then for its categories, then for the selected one’s goods', async () => {
    const logic = await openWrap({ isShop: true, id: '602', index: 0 });
    // The cart request is filtered out because its place among the others is not part of this
    // rule. The other three must come one after another: the shop, its categories, then the goods
    // of the selected category.
    expect(kit.server.standIn.log.map((r) => r.action).filter((a) => a !== CART)).toEqual([
      SHOP,
      CATES,
      GOODS,
    ]);
    expect(kit.server.requestsOf(GOODS)[0].body).toEqual(expect.objectContaining({ shop_id: '602' }));
    expect(shopIds(CATES)).toEqual(['602']);
    expect(logic.data.shopInfo?.name).toBe('霁澜自营五金仓');
    expect(logic.data.isFav).toBe(false);
    expect(logic.categories.map((c) => c.name)).toEqual(['五金工具']);
  });

  it.each([
    ['a shop without an id', { isShop: true }],
    ['a shop the server does not know', { isShop: true, id: '999' }],
  ])('shows the error for %s and asks for no categories', async (_n, args) => {
    const logic = await openWrap(args);
    // Even without an id the shop is asked for, with an empty `shop_id`. When no shop comes back,
    // the chain stops there, so neither categories nor goods are requested.
    expect(shopIds(SHOP)).toEqual([(args as { id?: string }).id ?? '']);
    expect(kit.server.requestsOf(CATES)).toEqual([]);
    expect(kit.server.requestsOf(GOODS)).toEqual([]);
    expect(logic.status.kind).toBe('error');
    expect(logic.info).toBeNull();
  });

  it('shows a record without categories as such, with the footer', async () => {
    // An answer with an empty `items` is still a record, so the page counts as loaded. With no
    // category to select, no goods are asked for.
    kit.fault(CATES, { httpStatus: 200, body: { status: 200, message: '', data: { items: [] } } });
    const logic = await openWrap();
    expect(logic.status.kind).toBe('success');
    expect(logic.categories).toEqual([]);
    expect(kit.server.requestsOf(GOODS)).toEqual([]);
  });

  it('selects the last category for a position beyond them', async () => {
    const logic = await openWrap({ index: 40 });
    // Position 40 is brought back to the last category instead of being kept or reset to the
    // first.
    expect(logic.data.index).toBe(logic.categories.length - 1);
  });

  it('keeps the cart it showed when the cart fails to load', async () => {
    const logic = await openWrap();
    const before = CartState.cartInfo;
    kit.fault(CART, { envelopeStatus: 500, message: '购物车繁忙' });
    logic.getCart();
    await kit.settle();
    // `toBe` compares the object itself, so a failed load may not replace the summary even with an
    // equal copy. The failure also stays silent, as the empty toast list shows.
    expect(CartState.cartInfo).toBe(before);
    expect(kit.toasts()).toEqual([]);
  });
});

describe('the first load', () => {
  it('starts when the page is put up, before its first frame; readying the page loads nothing again', async () => {
    const logic = new ShopGoodsWrapLogic();
    logic.route = { key: 'k', name: '/shop_goods_wrap_page', arguments: { index: 1 } };
    pages.push(logic);
    logic.initOnce();
    // The second call must not send a second request, and neither must `readyOnce` further down,
    // once the load has finished. The count of one goods request at the end covers the early
    // request for the selected category too.
    logic.loadNow();
    logic.loadNow();
    await kit.settle();
    expect(kit.server.requestsOf(CATES)).toHaveLength(1);
    expect(logic.status.kind).toBe('success');
    logic.readyOnce();
    await kit.settle();
    expect(kit.server.requestsOf(CATES)).toHaveLength(1);
    expect(kit.server.requestsOf(GOODS)).toHaveLength(1);
  });

  it('sends nothing for a page that left before its requests went out', async () => {
    const logic = new ShopGoodsWrapLogic();
    logic.route = { key: 'k', name: '/shop_goods_wrap_page', arguments: undefined };
    logic.initOnce();
    logic.loadNow();
    // Nothing is awaited between `loadNow` and this close, so the page leaves in the same turn in
    // which it began to load. The `loadNow` that follows comes after the close and must be just as
    // quiet.
    logic.closeOnce();
    logic.loadNow();
    await kit.settle();
    expect(kit.server.standIn.log).toEqual([]);
  });
});

describe('the selected category’s goods', () => {
  /** The list of the page's category at `position`, made as the pager makes it, and loaded. */
  async function openList(wrap: ShopGoodsWrapLogic, position: number): Promise<ShopGoodsListLogic> {
    // The list has to be given the very record the page holds. The early request is kept in a
    // WeakMap under that object, so a copy of the category would find nothing and ask again.
    const list = new ShopGoodsListLogic(wrap.categories[position], wrap.data.id);
    pages.push(list);
    return kit.ready(list);
  }

  it('are asked for as the categories come, and the list takes that request as its first load', async () => {
    const wrap = await openWrap({ index: 2 });
    const sent = kit.server.requestsOf(GOODS);
    expect(sent.map((r) => (r.body as { goods_cate_id: unknown }).goods_cate_id)).toEqual([
      Number(wrap.categories[2].goodsCateId),
    ]);
    const list = await openList(wrap, 2);
    // Still one request after the list has loaded: it took over the one the page had started and
    // sent none itself.
    expect(kit.server.requestsOf(GOODS)).toHaveLength(1);
    expect(list.status.kind).toBe('success');
    expect(list.info?.items?.length).toBeGreaterThan(0);
    // Taken over once: the list's own refresh and another category's list ask for themselves.
    list.onRefresh();
    await openList(wrap, 0);
    await kit.settle();
    // One early request, one for the refresh and one for category 0 make three. The early request
    // was removed when it was taken, so the refresh cannot receive the old answer again.
    expect(kit.server.requestsOf(GOODS)).toHaveLength(3);
  });

  it('that fail show the list’s error and its toast, once', async () => {
    const toasts = recordLibraryToasts();
    kit.fault(GOODS, { envelopeStatus: 500, message: '商品服务繁忙' });
    const wrap = await openWrap();
    // The early request has already failed here, but `startCategoryGoods` swallows the rejection
    // on its side, so nothing is reported until a list takes the request.
    expect(toasts).toEqual([]);
    const list = await openList(wrap, 0);
    expect(list.status).toEqual({ kind: 'error', message: '商品服务繁忙' });
    expect(toasts).toEqual(['商品服务繁忙']);
    // The list takes over the failed request with its error and does not try again on its own.
    expect(kit.server.requestsOf(GOODS)).toHaveLength(1);
  });

  it('are asked for the last category when the position is beyond them', async () => {
    const wrap = await openWrap({ index: 40 });
    // The early request must use the corrected position. With the raw 40 there would be no
    // category to ask for, and the list shown first would have no request to take over.
    const last = wrap.categories[wrap.categories.length - 1];
    expect(
      kit.server.requestsOf(GOODS).map((r) => (r.body as { goods_cate_id: unknown }).goods_cate_id),
    ).toEqual([Number(last.goodsCateId)]);
  });
});

describe('events', () => {
  it('reloads the cart on a cart change, and the shop on a favourite change of a shop page only', async () => {
    const platform = await openWrap();
    const shop = await openWrap({ isShop: true, id: '603' });
    kit.server.standIn.log.length = 0;
    UiUtils.eventBus.fire(CartChangeEvent.instance);
    UiUtils.eventBus.fire(FavShopChangeEvent.instance);
    await kit.settle();
    // Both open pages listen for the cart change, so two requests go out. The favourite change
    // reaches both as well, but only the page of shop 603 reloads its shop.
    expect(kit.server.requestsOf(CART)).toHaveLength(2);
    expect(shopIds(SHOP)).toEqual(['603']);
    expect(platform.data.shopInfo).toBeNull();
    expect(shop.data.isFav).toBe(true);
  });
});

describe('the category column', () => {
  it('selects another category, keeping the child list as it was', async () => {
    const logic = await openWrap();
    // Category 0 is already selected, so this tap only folds its children away. The next tap
    // chooses another category, which moves the selection but must leave the child list folded.
    logic.onItem(0);
    expect(logic.data.isExpand).toBe(false);
    logic.onItem(2);
    expect(logic.data).toMatchObject({ index: 2, isExpand: false });
    expect(jumps).toEqual([]);
  });

  it('hides the selected category’s children on a tap, and shows them again with a jump to its top', async () => {
    const logic = await openWrap({ index: 2 });
    logic.onItem(2);
    expect(logic.data.isExpand).toBe(false);
    // The first tap folds the children without a jump and the second unfolds them, so exactly one
    // jump is expected. Its position -1 is what the list's `onJump` turns into a scroll to offset
    // 0.
    logic.onItem(2);
    await kit.settle();
    expect(logic.data.isExpand).toBe(true);
    expect(jumps).toEqual(['-1 五金工具']);
  });

  it('asks the selected category’s list to jump to a child', async () => {
    const logic = await openWrap({ index: 2 });
    // A tap on a child leaves the selected category alone; it only fires a jump with the child's
    // position and the selected category's record.
    logic.onChildItem(1);
    await kit.settle();
    expect(jumps).toEqual(['1 五金工具']);
    expect(logic.data.index).toBe(2);
  });

  it('follows the pager', async () => {
    const logic = await openWrap();
    // A swipe to another page reports its position here, and the column's selection moves with it.
    logic.onPage(3);
    expect(logic.data.index).toBe(3);
  });
});

describe('the shop', () => {
  it('becomes a favourite once the server took it, and stops being one again', async () => {
    const logic = await openWrap({ isShop: true, id: '602' });
    // Drops what opening the page put on the screen record, so that the comparison below sees only
    // the effects of the two taps.
    kit.screen.length = 0;
    await logic.colect();
    await kit.settle();
    expect(logic.data.isFav).toBe(true);
    await logic.colect();
    await kit.settle();
    expect(logic.data.isFav).toBe(false);
    // Each tap sends the opposite of the current state: 1 to add the shop, then 0 to remove it.
    // The second call therefore has to wait until the first has changed `isFav`.
    expect(kit.server.requestsOf(FAV).map((r) => [r.query.shop_id, r.query.is_fav])).toEqual([
      ['602', '1'],
      ['602', '0'],
    ]);
    // The filter leaves out the loading entries. What remains shows that each accepted change
    // gives its toast first and then tells other pages that the favourites changed.
    expect(kit.screen.filter((s) => s.startsWith('toast') || s.startsWith('favourite'))).toEqual([
      'toast 收藏成功',
      'favourite shops changed',
      'toast 取消收藏成功',
      'favourite shops changed',
    ]);
  });

  it('keeps the favourite as it was when the server refuses', async () => {
    const logic = await openWrap({ isShop: true, id: '602' });
    kit.screen.length = 0;
    kit.fault(FAV, { envelopeStatus: 400, message: '操作太频繁' });
    await logic.colect();
    expect(logic.data.isFav).toBe(false);
    // The whole record is compared this time, so it also proves that no change event was fired:
    // after a refusal there is only the loading indicator, its removal and the server's message.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 操作太频繁']);
  });

  it('opens the shop’s detail and the order page', async () => {
    const logic = await openWrap({ isShop: true, id: '602' });
    logic.onShopDetail();
    logic.onBuy();
    // The arguments are recorded as text, so '[object Object]' tells only that the detail page was
    // given an object, and 'undefined' that the order page was opened without arguments.
    expect(openings.seen).toEqual([
      'open shop_detail_page [object Object]',
      'open create_order_page undefined',
    ]);
  });
});
