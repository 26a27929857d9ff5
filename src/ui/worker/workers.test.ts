// The shop's workers against the stand-in: the list paged by "page", one
// worker with the counts and recent orders, and the worker's works orders by
// tab, which reload on every order change.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { worksEndpoints } from '../../api/endpoints/works.ts';
import type { RouteEntry } from '../../ui/base/route/route_context.ts';
import { getEventBus, OrderChangeEvent } from '../../events/event_bus.ts';
import { salesBookOf } from '../../../server/data/sales_works.ts';
import {
  clearLog as clearLogOf,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../order/common/order_test_kit.ts';
import { recentBadge, sexText } from './common/worker_rules.ts';
import { Worker_detailLogic } from './detail/worker_detail/logic.ts';
import { WorkerLogic } from './worker/logic.ts';
import { InstallListLogic } from './worker_order_wrap/list/logic.ts';
import { InstallWrapLogic } from './worker_order_wrap/logic.ts';

const LIST = worksEndpoints.workmanList.key;
const ITEM = worksEndpoints.workmanItem.key;
const WORKS = worksEndpoints.workmanWorks.key;
/**
 * One kit serves every test here: its server answers the requests, and its log, opened pages and
 * toasts are what the tests check.
 */
const kit = orderKitForTests();
const clearLog = () => clearLogOf(kit);
/**
 * Looked up at each call, so a test compares with the store as it stands at that moment.
 */
const works = () => salesBookOf(kit.server.standIn.store).works;

describe('the worker list', () => {
  it('asks for page 1 by "page", lists the shop’s workers and opens one by its id', async () => {
    // Each test makes its own logic, so no list or page number carries over from another one.
    const logic = await onScreen(kit, new WorkerLogic());
    expect(sentParams(kit, LIST)).toEqual([{ method: 'get.workman.list', page: '1' }]);
    const items = logic.info!.items!;
    expect(items.map((w) => w.shopId)).toEqual([501, 501, 501, 501]);
    expect(items[0].orderTotal).toBeGreaterThan(0);
    logic.onItem(items[0]);
    expect(kit.opened).toEqual([{ name: 'worker_detail_page', args: { workId: items[0].userWorkmanId } }]);
  });

  it('appends page 2 to the workers shown and ends on a page of fewer than two', async () => {
    // Two workers match the logic's `threshold` of 2, so this page counts as full and the footer
    // must not yet say "noMore".
    nextAnswer(kit, LIST, { items: [{ user_workman_id: 1 }, { user_workman_id: 2 }] });
    const logic = await onScreen(kit, new WorkerLogic());
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    // Set up before `loadMore`, so that the request for page 2 finds this answer. One worker is
    // below the threshold of 2, which ends the list.
    nextAnswer(kit, LIST, { items: [{ user_workman_id: 3 }] });
    logic.loadMore();
    await kit.settle();
    expect(sentParams(kit, LIST).at(-1)).toEqual({ method: 'get.workman.list', page: '2' });
    // Page 1 gave 1 and 2, page 2 gave 3: the new page is added after the old ones and does not
    // replace them.
    expect(logic.info!.items!.map((w) => w.userWorkmanId)).toEqual([1, 2, 3]);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    // A first page with no workers leads to the empty view, unlike a short later page, which only
    // ends the list.
    nextAnswer(kit, LIST, { items: [] });
    expect((await onScreen(kit, new WorkerLogic())).status.kind).toBe('empty');
  });

  it('writes the sex and the recent orders’ state', () => {
    // `map` also passes the index, which `sexText` and `recentBadge` ignore because they take a
    // single parameter.
    expect([1, 2, 0, 3, null].map(sexText)).toEqual(['男', '女', '保密', '保密', '保密']);
    expect([0, 1, 2, 3, 4, 5, 6, null].map(recentBadge)).toEqual([
      '未完成',
      '未完成',
      '未完成',
      '未完成',
      '已完成',
      '已完成',
      '未完成',
      '未完成',
    ]);
  });
});

describe('a worker in full', () => {
  const detail = (args: unknown) => openedWith(kit, new Worker_detailLogic(), '/worker_detail_page', args);

  it('loads the worker with the counts and recent orders; the counts open the worker’s orders', async () => {
    const logic = await detail({ workId: 71 });
    expect(sentParams(kit, ITEM)).toEqual([{ method: 'get.workman.item', user_workman_id: '71' }]);
    // The expected count is worked out from the server's own data, by the rule `recentBadge` uses:
    // status 4 or 5 is done.
    const own = works().filter((w) => w.workman_id === 71);
    expect(logic.info!.worksCount!.done).toBe(own.filter((w) => w.status === 4 || w.status === 5).length);
    expect(logic.info!.worksList!.length).toBeGreaterThan(0);
    expect(logic.info!.workman!.user!.nickname).toBe('陈师傅');
    logic.openOrders();
    expect(kit.opened).toEqual([{ name: 'worker_order_page', args: { id: 71 } }]);
  });

  it('refuses another shop’s worker, and opened without one asks for nothing', async () => {
    // Worker 81 belongs to another shop: the server's refusal shows as the error view and one
    // toast.
    const other = await detail({ workId: 81 });
    expect(other.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['无权查看其他商家的工人']);
    // The refused request is in the log by now; clearing it lets the empty log below prove that
    // the second page sent nothing.
    clearLog();
    // Without arguments `workId` stays null, so `fetchPage` resolves to null without calling the
    // API, and that gives the empty view.
    const none = await detail(undefined);
    expect(kit.server.standIn.log).toEqual([]);
    expect(none.status.kind).toBe('empty');
  });
});

describe('a worker’s works orders', () => {
  it.each([
    [undefined, 0],
    [{ id: 71, index: 1 }, 1],
  ])('the tab page opened with %j starts on tab %i', (args, tab) => {
    const logic = new InstallWrapLogic();
    // Set before `initOnce`, because `onInit` reads the tab and the worker from the route's
    // arguments.
    logic.route = { name: '/worker_order_page', arguments: args, key: 'w' } as RouteEntry;
    logic.initOnce();
    expect(logic.data.index).toBe(tab);
    // Of the two cases only the second carries an id; without arguments the worker is null, and
    // the page then shows its missing-parameter block.
    expect(logic.data.id).toBe(args ? 71 : null);
    expect(logic.data.titles).toEqual(['待完成订单', '已完成订单']);
  });

  it.each([
    [0, [1, 2, 3]],
    [1, [4, 5]],
  ])('tab %i asks for the worker’s works orders of its state', async (tab, states) => {
    // Tab 0 may list statuses 1 to 3 and tab 1 statuses 4 and 5; the tab number itself is sent as
    // `status`, "0" or "1".
    const logic = await onScreen(kit, new InstallListLogic(tab, 71));
    expect(sentParams(kit, WORKS)).toEqual([{ status: String(tab), page_no: '1', user_workman_id: '71' }]);
    const got = logic.info!.items!.map((w) => Number(w.status));
    // Needed before the next check, since `every` is true of an empty list and would pass with no
    // orders at all.
    expect(got.length).toBeGreaterThan(0);
    expect(got.every((s) => states.includes(s))).toBe(true);
  });

  it('reloads its first page on every order change', async () => {
    const logic = await onScreen(kit, new InstallListLogic(0, 71));
    // Opening the list already asked for page 1. With that request cleared, the single "1" found
    // below can only come from the reload.
    clearLog();
    // Nothing is called on the logic itself: the event alone has to set off the reload.
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, WORKS).map((p) => p.page_no)).toEqual(['1']);
    expect(logic.status.kind).toBe('success');
  });
});
