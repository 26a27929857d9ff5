// The home tab's controller against the stand-in: the kept banner at start,
// the banner and notice requests side by side, what each failure leaves, and
// the ticker's pause switch.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADS_POSITION_ACTION, ARTICLE_LIST_ACTION } from '../../../../server/modules/home.ts';
import { getEventBus, MainPageUnvisableEvent, MainPageVisableEvent } from '../../../events/event_bus.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import {
  recordLibraryToasts,
  accountKitForFile,
  type AccountKit,
} from '../../login/common/account_test_kit.ts';
import { INDEX_BANNER_KEY } from '../../util/index_banner.ts';
import { IndexLogic } from './logic.ts';

const theKit = accountKitForFile();
let kit: AccountKit;
let logic: IndexLogic;
let toasts: string[];

beforeEach(async () => {
  kit = theKit();
  // A successful load stores its banner, so one left by an earlier test would otherwise show up at
  // the start of the next.
  await CacheManager.getInstance().remove(INDEX_BANNER_KEY);
  toasts = recordLibraryToasts();
  kit.signIn(10001, '13800000001');
});
afterEach(() => {
  // Optional because a first test that fails early has assigned nothing yet. The ticker test has
  // closed its controller already, so a second close has to be harmless.
  logic?.closeOnce();
});

const startHome = () => kit.ready(new IndexLogic());
const cachedBanner = () => CacheManager.getInstance().get(INDEX_BANNER_KEY, null);

describe('loading', () => {
  it('asks for the home banner and the first page of notices, and keeps the banner for the next start', async () => {
    logic = await startHome();
    // The log hides every `code` parameter (it carries SMS codes elsewhere).
    expect(kit.server.requestsOf(ADS_POSITION_ACTION).map((r) => r.query.code)).toEqual([
      kit.server.redacted('shop_index_banner'),
    ]);
    expect(
      kit.server.requestsOf(ARTICLE_LIST_ACTION).map((r) => [r.query.article_cat_id, r.query.page_no]),
    ).toEqual([['29', '1']]);
    // The goods ids come out as numbers, with 0 for the middle slide.
    expect(logic.data.banner?.adsItems?.map((i) => i.goodsId)).toEqual([2001, 0, 2003]);
    expect(logic.data.notices?.items?.length).toBe(10);
    // Parsed rather than compared as text: the stored form uses the wire's snake_case keys, and
    // the list below fixes their order too.
    const kept = JSON.parse((await cachedBanner())!);
    expect(Object.keys(kept)).toEqual(['ads_position_id', 'code', 'name', 'platform', 'ads_items']);
    expect(kept.code).toBe('shop_index_banner');
    expect(kept.ads_items).toHaveLength(3);
  });

  it('shows the kept banner until its own answers, whoever kept it', async () => {
    await CacheManager.getInstance().put(
      INDEX_BANNER_KEY,
      '{"code":"user_index_banner","ads_items":[{"ads_id":11,"goods_id":"2002","content":[{"source":"a.png"}]}]}',
    );
    // The delay opens a gap in which the kept banner can be seen; an immediate answer might
    // replace it before the first check. The differing `code` values tell the two banners apart.
    kit.fault(ADS_POSITION_ACTION, { delayMs: 300 });
    const l = new IndexLogic();
    // Started by hand instead of through `startHome`, because the test has to look before the
    // requests are answered.
    l.initOnce();
    l.readyOnce();
    logic = l;
    await vi.waitFor(() => expect(l.data.banner?.code).toBe('user_index_banner'));
    // Kept as the text "2002" and read back as a number.
    expect(l.data.banner?.adsItems?.[0].goodsId).toBe(2002);
    await kit.settle();
    await vi.waitFor(() => expect(l.data.banner?.code).toBe('shop_index_banner'));
  });

  it('leaves the banner empty for a kept value that is no banner', async () => {
    // Cut off in the middle, so it does not parse as JSON.
    await CacheManager.getInstance().put(INDEX_BANNER_KEY, '{"ads_items": 5');
    // The request has to fail as well: a good answer would fill the banner and hide what the
    // broken value left behind.
    kit.fault(ADS_POSITION_ACTION, { httpStatus: 500, times: 2 });
    logic = await startHome();
    expect(logic.data.banner).toBeNull();
  });

  it('pulling down asks for both again', async () => {
    logic = await startHome();
    logic.onRefresh();
    await kit.settle();
    // One request from the start and one from the refresh, for each action.
    expect(kit.server.requestsOf(ADS_POSITION_ACTION)).toHaveLength(2);
    expect(kit.server.requestsOf(ARTICLE_LIST_ACTION)).toHaveLength(2);
  });
});

describe('failures', () => {
  it('a failed banner request keeps the banner shown and the one kept, silently', async () => {
    logic = await startHome();
    const before = await cachedBanner();
    // Set after the start, so that the first load succeeds and there is a banner on screen and in
    // the store to lose.
    kit.fault(ADS_POSITION_ACTION, { envelopeStatus: 500, message: '广告位维护中', times: 2 });
    logic.onRefresh();
    await kit.settle();
    expect(logic.data.banner?.adsItems).toHaveLength(3);
    expect(await cachedBanner()).toBe(before);
    // Unlike a failed notice request, which shows the server's message.
    expect(toasts).toEqual([]);
  });

  it('a failed notice request says why and keeps the notices shown', async () => {
    logic = await startHome();
    kit.fault(ARTICLE_LIST_ACTION, { envelopeStatus: 500, message: '公告服务维护中', times: 2 });
    // Puts the controller into its refreshing state first; otherwise the last check would hold
    // even if the failure path never ended the refresh.
    logic.data.refreshController.beginRefresh();
    logic.onRefresh();
    await kit.settle();
    expect(toasts).toEqual(['公告服务维护中']);
    expect(logic.data.notices?.items?.length).toBe(10);
    expect(logic.data.refreshController.isRefresh).toBe(false);
  });

  it.each([
    ['without items', { total_result: 0 }],
    ['with an empty list', { items: [], total_result: 0 }],
  ])('takes a notice answer %s, which shows no ticker', async (_what, data) => {
    // Both the HTTP status and the envelope say success, so an answer without notices must not be
    // reported as an error.
    kit.fault(ARTICLE_LIST_ACTION, { body: { status: 200, message: 'success', data }, httpStatus: 200 });
    logic = await startHome();
    // Accepts a missing list as well as an empty one, since the two rows may leave either.
    expect(logic.data.notices?.items ?? []).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the ticker', () => {
  it('stops while the main page says it is not visible and goes on when the mine tab shows', async () => {
    logic = await startHome();
    // Kept in a constant because it is examined again after the controller has been closed.
    const c = logic.data.marqueeController;
    expect(c.paused).toBe(false);
    getEventBus().fire(MainPageUnvisableEvent.instance);
    // The event's effect is checked only once everything pending has run, not straight after
    // `fire`.
    await kit.settle();
    expect(c.paused).toBe(true);
    getEventBus().fire(MainPageVisableEvent.instance);
    await kit.settle();
    expect(c.paused).toBe(false);
    // Paused once more before closing, so that the final false can come only from `closeOnce` and
    // not from the visible event above.
    getEventBus().fire(MainPageUnvisableEvent.instance);
    await kit.settle();
    logic.closeOnce();
    expect(c.paused).toBe(false);
  });
});
