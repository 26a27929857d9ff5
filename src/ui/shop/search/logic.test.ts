// The goods search's controller against the stand-in: the keyword history in
// the real cache, the results page by page, and the quantity steps of a
// result row against the real cart.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartEndpoints } from '../../../api/endpoints/cart.ts';
import { goodsEndpoints } from '../../../api/endpoints/goods.ts';
import { CartChangeEvent, CartNumChangeEvent } from '../../../events/events.ts';
import { CartInfoEntity, CartInfoList, CartInfoListGoodsList } from '../../../model/cart_info_entity.ts';
import { GoodsItems } from '../../../model/goods_entity.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { BuySurePage } from '../buy_sure/view.tsx';
import { CartState } from '../../../session/cart_state.ts';
import { HISTORY_KEY } from './history.ts';
import { SearchLogic } from './logic.ts';

const LIST = goodsEndpoints.list.key;
const SET = cartEndpoints.setNum.key;
const DEL = cartEndpoints.del.key;
const OPTIONS = goodsEndpoints.options.key;
const DEMO = 10001;

let kit: AccountKit;
/**
 * Collected so that the hook after each test can close the logics and cancel the subscriptions,
 * also when the test failed halfway.
 */
const pages: SearchLogic[] = [];
const subscriptions: { cancel(): void }[] = [];
/** The confirmations asked, and the answer each gets. */
let asked: string[];
/**
 * 1 confirms. 0 and undefined both count as a cancel, because the logic goes on for nothing but 1.
 */
let answer: number | undefined;

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  // The history outlives a single logic, so a keyword stored by one test would turn up in the next
  // one's list.
  await CacheManager.getInstance().remove(HISTORY_KEY);
  kit.signIn(DEMO, '13800000001');
  CartState.clear();
  asked = [];
  answer = 1;
  // The answer is read when the dialog is asked for, not when the mock is set up, so a test can
  // change it between two calls.
  vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockImplementation(async (text: string) => {
    asked.push(text);
    return answer;
  });
  // The sheet is reduced to a line naming its goods, so a test can tell that it was opened, and
  // for which goods, without drawing it.
  vi.spyOn(BuySurePage, 'show').mockImplementation(async (args) => {
    kit.screen.push(`sheet ${String((args.data as GoodsItems).goodsId)}`);
  });
  // The event lands in the same list as the loading and toast lines, which lets a test check its
  // place in their order.
  subscriptions.push(UiUtils.eventBus.on(CartChangeEvent, () => kit.screen.push('cart changed')));
});
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one go, so no logic is closed a
  // second time after the next test.
  for (const p of pages.splice(0)) p.closeOnce();
  for (const s of subscriptions.splice(0)) s.cancel();
  vi.restoreAllMocks();
});

async function openSearch(): Promise<SearchLogic> {
  const logic = new SearchLogic();
  logic.route = { key: 'k', name: '/search_page', arguments: undefined };
  // Registered before it is made ready, so it is closed even when getting ready fails.
  pages.push(logic);
  return kit.ready(logic);
}

/**
 * Takes the path of the search button: the text goes into the box first, because onEditSearch
 * reads it from there. With an empty text it leaves the results, or does nothing when the history
 * is already shown.
 */
async function search(logic: SearchLogic, text: string): Promise<void> {
  logic.data.editController.text = text;
  logic.onEditSearch();
  await kit.settle();
}

/**
 * The raw cached text, or null when the key is gone. That keeps a cleared history (null) apart
 * from an emptied one ("[]").
 */
const stored = () => CacheManager.getInstance().get(HISTORY_KEY, null);
const names = (logic: SearchLogic) => (logic.info?.items ?? []).map((g) => g.name);

describe('opening the page', () => {
  it('shows the stored history and asks the server for nothing', async () => {
    await CacheManager.getInstance().put(HISTORY_KEY, '["水龙头","灯"]');
    const logic = await openSearch();
    // Nothing is fetched on opening, so the success status comes from the logic itself once the
    // cache has answered.
    expect(logic.status.kind).toBe('success');
    expect(logic.data.mode).toBe(0);
    expect(logic.data.historyList).toEqual(['水龙头', '灯']);
    expect(kit.server.standIn.log).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['what is stored is no list', '{"灯":1}'],
  ])('shows an empty history when %s', async (_n, text) => {
    // Both cases end at null by different ways: a missing key gives no text at all, while an
    // object decodes well but is refused for not being a list.
    if (text !== null) await CacheManager.getInstance().put(HISTORY_KEY, text);
    const logic = await openSearch();
    expect(logic.status.kind).toBe('success');
    expect(logic.data.historyList).toBeNull();
  });
});

describe('searching', () => {
  it('sends the keyword, shows the goods of several shops and keeps the keyword first', async () => {
    const logic = await openSearch();
    await search(logic, '灯');
    const [sent] = kit.server.requestsOf(LIST);
    expect(sent.query.method).toBe('get.goods.index.list');
    expect(sent.body).toMatchObject({ keywords: '灯', page_no: 1 });
    expect(logic.data.mode).toBe(1);
    expect(logic.status.kind).toBe('success');
    expect(new Set(logic.info!.items!.map((g) => g.shop?.name)).size).toBeGreaterThan(1);
    // The stored list grows from [灯] to [水龙头, 灯]; the third search then moves 灯 to the front
    // instead of adding it a second time.
    await search(logic, '水龙头');
    await search(logic, '灯');
    expect(await stored()).toBe('["灯","水龙头"]');
    expect(logic.data.historyList).toEqual(['灯', '水龙头']);
  });

  it('searches and stores a keyword of spaces as typed; an empty box sends nothing', async () => {
    const logic = await openSearch();
    // In history mode an empty box falls through to onSearch, which returns before it touches the
    // mode, the history or the server.
    await search(logic, '');
    expect(kit.server.requestsOf(LIST)).toEqual([]);
    expect(logic.data.mode).toBe(0);
    await search(logic, '  ');
    expect(kit.server.requestsOf(LIST).map((r) => (r.body as { keywords: string }).keywords)).toEqual(['  ']);
    expect(await stored()).toBe('["  "]');
    expect(logic.status.kind).toBe('empty');
  });

  it('returns to the history for an empty box, without a request, also while a search is under way', async () => {
    const logic = await openSearch();
    // The delay keeps the first search unanswered while the box is emptied, so its answer comes
    // when the page is back in history mode.
    kit.fault(LIST, { delayMs: 150 });
    logic.data.editController.text = '螺丝';
    logic.onEditSearch();
    await search(logic, '');
    // Waits past the 150 ms delay. Without it the checks could run before the late answer arrives
    // and would pass without testing that it is dropped.
    await new Promise((r) => setTimeout(r, 200));
    await kit.settle();
    expect(logic.data.mode).toBe(0);
    expect(logic.status.kind).toBe('success');
    expect(kit.server.requestsOf(LIST)).toHaveLength(1);
  });

  it('searches a history chip', async () => {
    const logic = await openSearch();
    // The chip's keyword has to reach the box before the search starts, since onSearch takes its
    // text from the box and not from an argument.
    logic.onSearchHistory('螺丝');
    await kit.settle();
    expect(logic.data.editController.text).toBe('螺丝');
    expect(logic.data.keywords).toBe('螺丝');
    expect(kit.server.requestsOf(LIST)).toHaveLength(1);
  });
});

describe('the results page by page', () => {
  it('appends each next page, and a page of fewer than 2 goods ends them', async () => {
    const logic = await openSearch();
    await search(logic, '五金');
    expect(logic.info!.items).toHaveLength(10);
    const first = names(logic);
    logic.loadMore();
    await kit.settle();
    // The first ten names must be unchanged: a further page is added behind the shown goods and
    // neither replaces nor reorders them.
    expect(names(logic).slice(0, 10)).toEqual(first);
    expect(names(logic)).toHaveLength(20);
    expect(kit.server.requestsOf(LIST).map((r) => (r.body as { page_no: number }).page_no)).toEqual([1, 2]);
    // Ten to a page until the last, which holds fewer than 2 or none.
    for (let i = 0; i < 10 && logic.data.refreshController.footerStatus !== 'noMore'; i += 1) {
      // Ten rounds at most, so a list that does not end fails the footer check below instead of
      // looping on.
      logic.loadMore();
      await kit.settle();
    }
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    // The loaded count equals the server's total, so no page was skipped or appended twice, and
    // the short last page was kept.
    expect(logic.info!.items).toHaveLength(Number(logic.info!.totalResult));
  });

  it('ends with a page of one goods', async () => {
    const logic = await openSearch();
    await search(logic, '厨房');
    // Fewer goods than the logic's threshold of 2 end the list on its first page, without a
    // further request to find that out.
    expect(logic.info!.items!.length).toBeLessThan(2);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('shows the error view for a failed search, and its tap searches again', async () => {
    const logic = await openSearch();
    // The fault is used up by the first request, so the same search succeeds when it is sent
    // again.
    kit.fault(LIST, { envelopeStatus: 500, message: '搜索服务繁忙' });
    await search(logic, '灯');
    expect(logic.status.kind).toBe('error');
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    // The repeated request carries the same keyword because the logic keeps it in its state from
    // the first search.
    expect(kit.server.requestsOf(LIST).map((r) => (r.body as { keywords: string }).keywords)).toEqual([
      '灯',
      '灯',
    ]);
  });
});

describe('deleting the history', () => {
  it('removes one keyword after its confirmation, and keeps it on a cancel', async () => {
    await CacheManager.getInstance().put(HISTORY_KEY, '["灯","水龙头"]');
    const logic = await openSearch();
    answer = 0;
    await logic.onDelItem('灯');
    expect(logic.data.historyList).toEqual(['灯', '水龙头']);
    answer = undefined;
    await logic.onDelItem('灯');
    answer = 1;
    await logic.onDelItem('灯');
    await logic.onDelItem('水龙头');
    await kit.settle();
    expect(asked).toEqual(['确认删除', '确认删除', '确认删除', '确认删除']);
    // Deleting keyword by keyword leaves an empty list that is stored as "[]"; clearing everything
    // at once removes the cache entry instead.
    expect(logic.data.historyList).toEqual([]);
    expect(await stored()).toBe('[]');
  });

  it('clears the whole history after its confirmation; the next search starts a new one', async () => {
    await CacheManager.getInstance().put(HISTORY_KEY, '["灯","水龙头"]');
    const logic = await openSearch();
    await logic.onDel();
    await kit.settle();
    expect(asked).toEqual(['确认清除搜索历史']);
    expect(logic.data.historyList).toBeNull();
    expect(await stored()).toBeNull();
    // With the history at null the search starts from an empty list, so none of the cleared
    // keywords comes back.
    await search(logic, '螺丝');
    expect(await stored()).toBe('["螺丝"]');
  });
});

describe('a row’s quantity steps', () => {
  async function withCart(): Promise<SearchLogic> {
    const logic = await openSearch();
    // The steps count from the cart held in CartState, so it is loaded before any step is made.
    // The screen list is emptied afterwards so that a test sees just the lines of its own steps.
    await CartState.load();
    await search(logic, '灯');
    kit.screen.length = 0;
    return logic;
  }
  const goods = (id: number) => Object.assign(new GoodsItems(), { goodsId: id, name: `商品${id}` });
  const sentNums = () => kit.bodies(SET).map((b) => [b.goods_id, b.goods_num, b.n]);

  it('opens the option sheet for the first "+" of a goods not in the cart, and sends no change', async () => {
    const logic = await withCart();
    await logic.onAddNum(goods(2003), 1);
    await kit.settle();
    expect(kit.server.requestsOf(OPTIONS)).toHaveLength(1);
    expect(kit.screen).toContain('sheet 2003');
    expect(kit.server.requestsOf(SET)).toEqual([]);
  });

  it('sends the new quantity of a goods in the cart, and the cart reloads', async () => {
    const logic = await withCart();
    await logic.onAddNum(goods(2001), 1);
    await logic.onAddNum(goods(2001), -1);
    await kit.settle();
    // Both steps count from a quantity of 2: 2 + 1 = 3, then 2 - 1 = 1. The second does not build
    // on the number the first one sent.
    expect(sentNums()).toEqual([
      [2001, 3, 'Sig.Front.Cart.AppCart.CartItemAmountChangeAction'],
      [2001, 1, 'Sig.Front.Cart.AppCart.CartItemAmountChangeAction'],
    ]);
    expect(kit.screen.filter((s) => s === 'cart changed')).toHaveLength(2);
  });

  it('asks before removing a goods at 1, and removes its cart entry only on the confirmation', async () => {
    const logic = await withCart();
    // Read before the removal, because the check at the end needs the cart id of an entry that is
    // gone by then.
    const entry = CartState.entryOf(2002)!;
    answer = 0;
    await logic.onAddNum(goods(2002), -1);
    expect(kit.server.requestsOf(DEL)).toEqual([]);
    answer = 1;
    await logic.onAddNum(goods(2002), -1);
    await kit.settle();
    expect(asked).toEqual(['确认删除此商品', '确认删除此商品']);
    expect(kit.bodies(DEL)).toEqual([expect.objectContaining({ cart_id: [Number(entry.cartId)] })]);
    // The list covers both attempts, so it also shows that the cancelled one left no loading,
    // toast or event behind.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 删除成功', 'cart changed']);
  });

  it('counts an entry without a quantity as 1 for a step: "+" sends 2', async () => {
    const logic = await withCart();
    // The cart is built by hand to hold a null quantity. It is counted as 1, so "+" sends 1 + 1 =
    // 2 and does not open the option sheet as for a goods outside the cart.
    const entry = Object.assign(new CartInfoListGoodsList(), { cartId: 9, goodsId: 2003, goodsNum: null });
    const shop = Object.assign(new CartInfoList(), { goodsList: [entry] });
    CartState.cartInfo = Object.assign(new CartInfoEntity(), { list: [shop] });
    await logic.onAddNum(goods(2003), 1);
    expect(kit.bodies(SET).map((b) => b.goods_num)).toEqual([2]);
  });

  it('shows a refused change, and the cart reloads all the same', async () => {
    const logic = await withCart();
    await logic.onAddNum(goods(2001), 1);
    kit.screen.length = 0;
    // The stock is lowered after the first step has passed, so the next "+" asks for more than the
    // 2 left and is refused.
    kit.server.standIn.store.commerce.stock.set('2001:101_104', 2);
    await logic.onAddNum(goods(2001), 1);
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 商品库存不足，仅剩2件', 'cart changed']);
  });

  it('rebuilds the rows when the cart summary was reloaded', async () => {
    const logic = await withCart();
    // Set after the search so that earlier redraws are not counted. The subscription looks
    // refreshBody up when the event fires, so it reaches the spy although it was made before it.
    const spy = vi.spyOn(logic, 'refreshBody');
    UiUtils.eventBus.fire(CartNumChangeEvent.instance);
    await kit.settle();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
