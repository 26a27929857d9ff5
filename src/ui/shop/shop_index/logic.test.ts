// The mall index's controller against the stand-in: the load and its order,
// the tabs, refreshing, failures, the stored banner and the cart summary.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { CART_LIST_ACTION } from '../../../../server/modules/cart.ts';
import { ADS_POSITION_ACTION } from '../../../../server/modules/home.ts';
import { CATEGORY_LIST_ACTION, SHOP_LIST_ACTION } from '../../../../server/modules/mall.ts';
import { CartChangeEvent, CartNumChangeEvent } from '../../../events/events.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { decodeJson } from '../../../http/json_codec.ts';
import { INDEX_BANNER_KEY } from '../../util/index_banner.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { CartState } from '../../../session/cart_state.ts';
import { shopKitForFile } from '../common/shop_test_kit.ts';
import { ShopIndexLogic } from './logic.ts';

/**
 * Kept at file level so that the clean-up after a test can close the page also when an expectation
 * in the middle of the test threw.
 */
let logic: ShopIndexLogic | null = null;
const kit = shopKitForFile({
  // A successful banner answer is written to the cache, which outlives a page. Left there, one
  // test's banner would be read by the next page's onInit, and the tests that expect no banner
  // would fail.
  before: () =>
    CacheManager.getInstance()
      .remove(INDEX_BANNER_KEY)
      .then(() => {}),
  after: () => {
    // Some tests close the page themselves, so this may be the second closeOnce on the same logic.
    logic?.closeOnce();
    logic = null;
  },
});

async function openMall(): Promise<ShopIndexLogic> {
  logic = await kit().open(new ShopIndexLogic());
  return logic;
}

/**
 * With no answer held, info is null and the list is empty, so a test can compare names without
 * first checking the status.
 */
const shopNames = (l: ShopIndexLogic) => (l.info?.items ?? []).map((s) => s.name);
const shopQueries = () =>
  kit()
    .server.requestsOf(SHOP_LIST_ACTION)
    .map((r) => r.query);
const count = (action: string) => kit().server.requestsOf(action).length;

/** Selects tab `index` as a tap on the tab bar does, and waits for what it loads. */
async function selectTab(l: ShopIndexLogic, index: number): Promise<void> {
  // Nothing is loaded from here directly: the new index sets off the reaction made in
  // onCategories, which calls onRefresh. The controller exists only after the categories have
  // arrived, so the page must have opened successfully.
  l.data.tabController!.animateTo(index);
  await kit().settle();
}

describe('the first load', () => {
  it('shows the banner, the categories as grid and tabs, and the recommended shops', async () => {
    const l = await openMall();
    expect(l.status.kind).toBe('success');
    // Number() turns the id into a plain number, so the three negative ids and the server's ids
    // compare alike.
    const tabs = l.data.tabCategories!.map((t) => [t.name, Number(t.goodsCateId)]);
    expect(tabs.slice(0, 4)).toEqual([
      ['推荐', -1],
      ['自营', -2],
      ['品牌', -3],
      ['灯具照明', 1],
    ]);
    // Every category is a tab and is in the grid's list, also those without a cell.
    expect(l.data.gridCategories!.map((c) => c.name)).toEqual(tabs.slice(3).map(([name]) => name));
    // Makes sure the demo data has a category without a cell; otherwise the comparison above would
    // prove nothing about such categories.
    expect(l.data.gridCategories!.some((c) => Number(c.isNavi) === 0)).toBe(true);
    expect(l.data.tabController!.index).toBe(0);
    expect(shopNames(l)).toEqual(['霁澜自营旗舰店', '明辉照明品牌店', '彩虹涂料专营店']);
    expect(l.data.banner?.adsItems).toHaveLength(2);
    expect(shopQueries()).toEqual([
      expect.objectContaining({ method: 'get.shop.list', page_no: '1', is_recommend: '1' }),
    ]);
    // The log hides every "code" parameter, as it does the SMS codes.
    expect(kit().server.requestsOf(ADS_POSITION_ACTION)[0].query).toMatchObject({
      code: kit().server.redacted('user_index_banner'),
    });
    expect(l.data.banner?.code).toBe('user_index_banner');
    expect(count(CATEGORY_LIST_ACTION)).toBe(1);
  });

  it('stores the banner as its record’s JSON with every key', async () => {
    await openMall();
    const stored = await CacheManager.getInstance().get(INDEX_BANNER_KEY, null);
    const json = decodeJson(stored!) as Record<string, unknown>;
    // The comparison of arrays is strict about order, so this fixes both the set of keys and the
    // order in which they are written.
    expect(Object.keys(json)).toEqual(['ads_position_id', 'code', 'name', 'platform', 'ads_items']);
    expect(json.code).toBe('user_index_banner');
  });

  it('loads the cart summary once and announces it', async () => {
    await openMall();
    expect(count(CART_LIST_ACTION)).toBe(1);
    expect(CartState.cartInfo?.list?.length).toBeGreaterThan(0);
    // The one event comes from getCartData in onReady, fired after the load has succeeded.
    expect(kit().fired(CartNumChangeEvent)).toBe(1);
  });
});

describe('the tabs', () => {
  // The index is the place in the tab bar, not the id. Index 1 carries -2 and becomes shop_cate 1,
  // index 2 carries -3 and becomes shop_cate 2, and index 3 is the first category, whose own id 1
  // is sent.
  it.each<[number, Record<string, string>, string[]]>([
    [1, { shop_cate: '1' }, ['霁澜自营旗舰店', '霁澜自营五金仓', '匠心工具行']],
    [2, { shop_cate: '2' }, ['明辉照明品牌店', '清泉卫浴旗舰店', '彩虹涂料专营店', '城北建材经营部']],
    [3, { goods_cate_id: '1' }, ['霁澜自营旗舰店', '明辉照明品牌店']],
  ])('tab %i asks for %j and shows those shops, with the banner again', async (index, param, names) => {
    const l = await openMall();
    await selectTab(l, index);
    // Entry 0 is the recommended request of the first load; entry 1 belongs to the tab just
    // selected.
    expect(shopQueries()[1]).toMatchObject({ page_no: '1', ...param });
    expect(shopNames(l)).toEqual(names);
    // Every load asks for the banner, so opening and one change of tab make two, while firstLoad
    // is false by then and the categories are not asked for again.
    expect(count(ADS_POSITION_ACTION)).toBe(2);
    expect(count(CATEGORY_LIST_ACTION)).toBe(1);
  });

  it('drops the answer for a tab that is no longer selected, whichever comes last', async () => {
    const l = await openMall();
    // 自营's shops come late, after 品牌 was chosen and answered.
    kit().fault(SHOP_LIST_ACTION, { delayMs: 400 });
    l.data.tabController!.animateTo(1);
    // The pause lets the first request leave and take the 400 ms delay. The second leaves at about
    // 50 ms and is answered long before the first.
    await new Promise((r) => setTimeout(r, 50));
    l.data.tabController!.animateTo(2);
    await kit().settle();
    expect(
      shopQueries()
        .slice(1)
        .map((q) => q.shop_cate),
    ).toEqual(['1', '2']);
    expect(l.data.tabController!.index).toBe(2);
    expect(shopNames(l)[0]).toBe('明辉照明品牌店');
    // This shop is in the list of tab 1 but not in that of tab 2, so finding it would mean the
    // late answer had overwritten the newer one.
    expect(shopNames(l)).not.toContain('霁澜自营五金仓');
  });

  it('keeps the shown shops while another tab loads', async () => {
    const l = await openMall();
    kit().fault(SHOP_LIST_ACTION, { delayMs: 300 });
    l.data.tabController!.animateTo(2);
    // At 50 ms the answer, held for 300 ms, is still on its way, so the next two checks see the
    // page in the middle of a load.
    await new Promise((r) => setTimeout(r, 50));
    expect(l.status.kind).toBe('success');
    expect(shopNames(l)[0]).toBe('霁澜自营旗舰店');
    await kit().settle();
    expect(shopNames(l)[0]).toBe('明辉照明品牌店');
  });
});

describe('refreshing', () => {
  it('asks for the banner and the selected tab’s shops again, never the categories', async () => {
    const l = await openMall();
    await selectTab(l, 2);
    l.onRefresh();
    await kit().settle();
    expect(count(CATEGORY_LIST_ACTION)).toBe(1);
    expect(count(ADS_POSITION_ACTION)).toBe(3);
    // The recommended request has no shop_cate and falls back to is_recommend, which gives the
    // first '1'. The two entries '2' are the change of tab and the refresh.
    expect(shopQueries().map((q) => q.shop_cate ?? q.is_recommend)).toEqual(['1', '2', '2']);
    expect(l.data.tabController!.index).toBe(2);
  });
});

describe('failures', () => {
  it('a failed category request shows the error; loading again asks for the categories again', async () => {
    // The fault has to be in place before the page opens, because opening already sends the
    // category request.
    kit().fault(CATEGORY_LIST_ACTION, { envelopeStatus: 500, message: '分类加载失败' });
    const l = await openMall();
    expect(l.status).toMatchObject({ kind: 'error', message: '分类加载失败' });
    expect(kit().toasts()).toEqual(['分类加载失败']);
    // Only onCategories clears the flag, and it did not run. That is what makes the next load
    // start with the categories again.
    expect(l.data.firstLoad).toBe(true);
    expect(count(SHOP_LIST_ACTION)).toBe(0);
    l.onRefresh();
    await kit().settle();
    expect(l.status.kind).toBe('success');
    expect(count(CATEGORY_LIST_ACTION)).toBe(2);
    expect(l.data.tabCategories).toHaveLength(3 + l.data.gridCategories!.length);
  });

  it('a failed shop request on a shown page toasts and keeps what is shown', async () => {
    const l = await openMall();
    kit().fault(SHOP_LIST_ACTION, { drop: true, times: 2 });
    await selectTab(l, 1);
    expect(l.status.kind).toBe('success');
    // The selection has already moved to tab 1, but the list is still the recommended one.
    expect(shopNames(l)[0]).toBe('霁澜自营旗舰店');
    expect(kit().toasts()).toEqual(['网络无法连接，请稍后重试']);
  });

  it('a shop answer without data shows the empty page; one without shops shows the rest', async () => {
    // Null data and an empty list are different cases: null leaves the page without an answer and
    // gives 'empty', while an object with no items still counts as an answer and gives 'success'.
    kit().fault(SHOP_LIST_ACTION, { httpStatus: 200, body: { status: 200, message: '', data: null } });
    const l = await openMall();
    expect(l.status.kind).toBe('empty');
    kit().fault(SHOP_LIST_ACTION, {
      httpStatus: 200,
      body: { status: 200, message: '', data: { total_result: 0, items: [] } },
    });
    l.onRefresh();
    await kit().settle();
    expect(l.status.kind).toBe('success');
    expect(l.info?.items).toEqual([]);
  });

  it('a failed banner request changes nothing and shows nothing', async () => {
    const l = await openMall();
    const banner = l.data.banner;
    kit().fault(ADS_POSITION_ACTION, { envelopeStatus: 500, message: '广告位维护中' });
    l.onRefresh();
    await kit().settle();
    // toBe compares identity: the banner must be the very same object, not an equal one put in its
    // place.
    expect(l.data.banner).toBe(banner);
    expect(kit().toasts()).toEqual([]);
  });

  it('a failed cart load keeps the summary and announces nothing', async () => {
    const l = await openMall();
    const cart = CartState.cartInfo;
    kit().fault(CART_LIST_ACTION, { envelopeStatus: 500, message: '购物车繁忙' });
    l.getCartData();
    await kit().settle();
    expect(CartState.cartInfo).toBe(cart);
    // The one event is from opening the page; the failed load adds none.
    expect(kit().fired(CartNumChangeEvent)).toBe(1);
    expect(kit().toasts()).toEqual([]);
  });
});

describe('the stored banner', () => {
  // Writes the raw text under the key, past storeIndexBanner, so that a test can also store text
  // that is no banner.
  async function storeBanner(text: string): Promise<void> {
    await CacheManager.getInstance().put(INDEX_BANNER_KEY, text);
  }

  it('shows until the answer replaces it', async () => {
    // The code differs from the one the server answers with, which tells the stored banner from
    // the loaded one.
    await storeBanner('{"code":"shop_index_banner","ads_items":[{"ads_id":31,"goods_id":2001}]}');
    kit().fault(ADS_POSITION_ACTION, { delayMs: 300 });
    logic = new ShopIndexLogic();
    // Start-up is run here in two steps, so that the stored banner can be observed before
    // readyOnce is called. The delayed answer leaves time for that.
    logic.initOnce();
    await vi.waitFor(() => expect(logic!.data.banner?.code).toBe('shop_index_banner'));
    logic.readyOnce();
    await kit().settle();
    expect(logic.data.banner?.code).toBe('user_index_banner');
  });

  it('does not replace an answer that came first', async () => {
    // Taken before the spy replaces the method, so that reads of other keys still reach the real
    // store.
    const original = CacheManager.prototype.get;
    // The store answers only after the network has.
    vi.spyOn(CacheManager.prototype, 'get').mockImplementation(function (
      this: CacheManager,
      key: string,
      fallback: string | null,
    ) {
      if (key !== INDEX_BANNER_KEY) return original.call(this, key, fallback);
      return new Promise((r) => setTimeout(() => r('{"code":"shop_index_banner"}'), 600));
    } as never);
    const l = await openMall();
    expect(l.data.banner?.code).toBe('user_index_banner');
    // The store's 600 ms began while the page was opening, so after another 650 ms its answer has
    // surely come and been turned down by the check for an empty place in onInit.
    await new Promise((r) => setTimeout(r, 650));
    expect(l.data.banner?.code).toBe('user_index_banner');
  });

  it.each(['not json', '[1,2]', '"text"', '{"ads_items":{}}'])('is ignored when it is %s', async (text) => {
    await storeBanner(text);
    // Without this failure the loaded banner would fill the place and hide whether the stored text
    // had been ignored.
    kit().fault(ADS_POSITION_ACTION, { envelopeStatus: 500, message: 'x' });
    const l = await openMall();
    expect(l.status.kind).toBe('success');
    expect(l.data.banner).toBeNull();
  });
});

describe('the cart summary while the page lives', () => {
  it('is loaded again on every cart change, and announced each time', async () => {
    const l = await openMall();
    getEventBus().fire(CartChangeEvent.instance);
    await kit().settle();
    getEventBus().fire(CartChangeEvent.instance);
    await kit().settle();
    // One load when the page became ready and one for each of the two events; the event after
    // closing must leave this count as it is.
    expect(count(CART_LIST_ACTION)).toBe(3);
    expect(kit().fired(CartNumChangeEvent)).toBe(3);
    l.closeOnce();
    getEventBus().fire(CartChangeEvent.instance);
    await kit().settle();
    expect(count(CART_LIST_ACTION)).toBe(3);
  });

  it('is not listened for once the page has closed, nor are the tabs', async () => {
    const l = await openMall();
    l.closeOnce();
    // The index still changes on a closed page, but onClose has stopped the reaction, so no shop
    // request follows.
    l.data.tabController!.animateTo(2);
    await kit().settle();
    expect(count(SHOP_LIST_ACTION)).toBe(1);
    expect(l.data.subscriptions).toEqual([]);
  });
});
