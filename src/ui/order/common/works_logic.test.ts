// The carry and the install orders against the stand-in, one table for both
// kinds: what each tab asks for, paging, the two actions from a row and from
// the detail, how the lists reload after them, the detail opened with and
// without its row, and the secrets other people's records carry.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderWorksEndpoints } from '../../../api/endpoints/order_works.ts';
import { getEventBus, OrderChangeEvent } from '../../../events/event_bus.ts';
import { InstallListEntity, InstallListItems } from '../../../model/install_list_entity.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { HIDDEN_TEXT } from '../../../../server/data/hidden.ts';
import { ledgerOf } from '../../../../server/data/ledger.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CarryOrderDetailLogic } from '../carry_order_wrap/carry_order_detail/logic.ts';
import { CarryOrderListLogic } from '../carry_order_wrap/list/logic.ts';
import { CarryOrderWrapLogic } from '../carry_order_wrap/logic.ts';
import { InstallOrderDetailLogic } from '../install_wrap/install_order_detail/logic.ts';
import { InstallListLogic } from '../install_wrap/list/logic.ts';
import { InstallWrapLogic } from '../install_wrap/logic.ts';
import {
  clearLog as clearLogOf,
  heardChanges as heardOf,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from './order_test_kit.ts';
import { CARRY_KIND, INSTALL_KIND } from './works_kind.ts';
import type { WorksDetailLogic, WorksListLogic } from './works_logic.ts';
import { UNKNOWN_STATUS_TEXT, worksActionFor, worksStatusLine, worksTimeRow } from './works_rules.ts';

/**
 * LIST and SET are the keys by which the kit finds requests: `sentParams` picks the logged ones by
 * them, and `nextAnswer` and `fault` aim at them. Counting LIST requests shows how often a list
 * loaded, counting SET requests whether a change went out.
 */
const LIST = orderWorksEndpoints.userList.key;
const SET = orderWorksEndpoints.setStatus.key;
const kit = orderKitForTests();

/**
 * Pairs a kind with its own controllers and tab route, so that `describe.each` runs one set of
 * tests against both. The paging and secrets tests pick a single entry by position: 0 is carrying,
 * 1 is installing.
 */
const KINDS = [
  {
    kind: CARRY_KIND,
    List: CarryOrderListLogic,
    Detail: CarryOrderDetailLogic,
    Wrap: CarryOrderWrapLogic,
    wrapRoute: '/carry_order_wrap_page',
  },
  {
    kind: INSTALL_KIND,
    List: InstallListLogic,
    Detail: InstallOrderDetailLogic,
    Wrap: InstallWrapLogic,
    wrapRoute: '/install_wrap_page',
  },
] as const;
type Kind = (typeof KINDS)[number];

/**
 * Makes a new controller per call, so two lists of the same tab share no rows or paging. The tests
 * read `info` straight after awaiting this, with the first page already in.
 */
const list = (k: Kind, tab: number): Promise<WorksListLogic> => onScreen(kit, new k.List(tab));

/**
 * `args` is `unknown` on purpose: the tests also open the page with absent or wrongly shaped route
 * arguments.
 */
const detail = (k: Kind, args: unknown): Promise<WorksDetailLogic> =>
  openedWith(kit, new k.Detail(), k.kind.detailRoute, args);
/**
 * Sets the answer to the next list request, so it has to be called before the list is opened or
 * `loadMore` runs.
 */
const nextList = (data: unknown) => nextAnswer(kit, LIST, data);
const ids = (logic: WorksListLogic) => (logic.info?.items ?? []).map((w) => w.orderWorksId);
const clearLog = () => clearLogOf(kit);
/**
 * Looks up the server's own records rather than a page's copy. Writing to one changes what the
 * server judges by while the rows on screen stay as they were.
 */
const works = () => ledgerOf(kit.server.standIn.store).works;
/**
 * Reads the status from the ledger, which proves that a change reached the server and not merely
 * the page. An id the ledger lacks throws here and fails the test.
 */
const statusOf = (id: string | null) => works().find((w) => w.order_works_id === id)!.status;
/** A row as the server would send it. */
const row = (json: object) => new InstallListItems().fromJson(json as never);

const heardChanges = (work: () => Promise<unknown>) => heardOf(kit, work);

describe.each(KINDS)('the works orders of type $kind.type', (k) => {
  it.each([0, 1])('tab %i asks for its own works orders of the kind', async (tab) => {
    const logic = await list(k, tab);
    // The tab index itself is the `status` asked for, sent as text. Comparing the whole array also
    // proves that opening the tab sends one request and no more.
    expect(sentParams(kit, LIST)).toEqual([{ status: String(tab), page_no: '1', type: k.kind.type }]);
    // `map` makes a new array, so sorting it leaves the controller's rows in place. The default
    // sort compares as text, which is enough for one-digit statuses.
    const statuses = logic.info!.items!.map((w) => w.status).sort();
    expect(statuses).toEqual(tab === 0 ? [0, 1, 2, 3, 4] : [5, 6]);
  });

  it('offers "取消订单" before the work starts and "确认完成" once the worker finished, nothing else', async () => {
    const open = await list(k, 0);
    const done = await list(k, 1);
    // Both tabs are merged and sorted by status, so the expectation covers statuses 0 to 6 without
    // depending on the order in which the rows arrive.
    const offered = [...open.info!.items!, ...done.info!.items!]
      .map((w) => [w.status, worksActionFor(w)] as const)
      .sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(offered).toEqual([
      [0, 'cancel'],
      [1, 'cancel'],
      [2, 'cancel'],
      [3, null],
      [4, 'complete'],
      [5, null],
      [6, null],
    ]);
  });

  it('a row cancelled from the list asks first, then leaves the tab as the list reloads from its first page', async () => {
    const logic = await list(k, 0);
    const id = logic.info!.items!.find((w) => w.status === 0)!.orderWorksId;
    // Forgets the request that opened the list; otherwise the page numbers checked below would
    // read "1", "1" instead of the one reload.
    clearLog();
    // Answers for the dialogs are queued ahead, one per question: 1 agrees, while 0 or `undefined`
    // declines.
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.actions.cancel(id));
    // A change made from the list fires no order change event: the list reloads itself. The single
    // LIST request below confirms that it does not load twice.
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功']);
    expect(sentParams(kit, SET)).toEqual([{ order_works_id: id, status: 6 }]);
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(ids(logic)).not.toContain(id);
    expect(statusOf(id)).toBe(6);
  });

  it('"确认完成" from the list is sent at once, without a question', async () => {
    const logic = await list(k, 0);
    const id = logic.info!.items!.find((w) => w.status === 4)!.orderWorksId;
    clearLog();
    await logic.actions.complete(id);
    // Lets the reload that follows the change finish before the rows are read.
    await kit.settle();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 操作成功']);
    expect(sentParams(kit, SET)).toEqual([{ order_works_id: id, status: 5 }]);
    expect(ids(logic)).not.toContain(id);
  });

  it('a cancel answered with "取消" or dismissed sends nothing', async () => {
    const logic = await list(k, 0);
    const id = logic.info!.items!.find((w) => w.status === 1)!.orderWorksId;
    clearLog();
    // Two answers for the two calls below: 0 stands for the "取消" button, `undefined` for a dialog
    // dismissed without a choice.
    kit.confirms.push(0, undefined);
    await logic.actions.cancel(id);
    await logic.actions.cancel(id);
    expect(sentParams(kit, SET)).toEqual([]);
    expect(statusOf(id)).toBe(1);
  });

  it('a refused change toasts the server’s message and leaves the list as it was', async () => {
    const logic = await list(k, 0);
    const shown = logic.info;
    // The worker started in the meantime.
    const w = logic.info!.items!.find((x) => x.status === 2)!;
    // Moves the server's record from 2 to 3 behind the page's back. The row shown still has status
    // 2, so the cancel is asked and sent, and the refusal has to come from the server.
    works().find((x) => x.order_works_id === w.orderWorksId)!.status = 3;
    clearLog();
    kit.confirms.push(1);
    await logic.actions.cancel(w.orderWorksId);
    await kit.settle();
    expect(kit.screen).toEqual([
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 工人已开始施工，不能取消',
    ]);
    expect(sentParams(kit, LIST)).toEqual([]);
    // `toBe` compares identity, so replacing the list by an equal copy would fail as well.
    expect(logic.info).toBe(shown);
  });

  it('a tap on a row opens its detail with the row itself', async () => {
    const logic = await list(k, 0);
    const item = logic.info!.items![1];
    logic.onItem(item);
    expect(kit.opened).toEqual([{ name: k.kind.detailRoute, args: { detail: item } }]);
    // `toEqual` above ignores classes, so the row's class is checked separately. It matters
    // because the detail page shows its empty view for a plain object in place of an
    // `InstallListItems`.
    expect(kit.opened[0].args).toMatchObject({ detail: expect.any(InstallListItems) });
    expect((kit.opened[0].args as { detail: unknown }).detail).toBe(item);
  });

  it('hears an order change and reloads from its first page', async () => {
    const logic = await list(k, 1);
    clearLog();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    // Closing the controller must end its listening. The log is cleared again afterwards, so that
    // the reload from the first event is not mistaken for one caused by the second.
    logic.closeOnce();
    clearLog();
    getEventBus().fire(OrderChangeEvent.instance);
    await kit.settle();
    expect(sentParams(kit, LIST)).toEqual([]);
  });

  // Without arguments the first tab opens. An index outside the two tabs, such as 7, falls back to
  // 0 as well.
  it.each([
    [undefined, 0],
    [{ index: 1 }, 1],
    [{ index: 7 }, 0],
  ])('the tab page opened with %j starts on tab %i', (args, tab) => {
    const logic = new k.Wrap();
    // The route has to be in place before `initOnce`, which takes the starting tab from its
    // arguments.
    logic.route = { name: k.wrapRoute, arguments: args, key: 'w' } as typeof logic.route;
    logic.initOnce();
    expect(logic.data.index).toBe(tab);
    // The page state and its tab controller hold the index separately, so both are checked to
    // agree.
    expect(logic.data.tabController.index).toBe(tab);
    expect(logic.data.titles).toEqual(k.kind.tabs);
  });
});

describe('paging a works order list', () => {
  it('with one works order ends the list; with two goes on, and an empty page 2 ends it keeping the rows', async () => {
    nextList({ total_result: 1, items: [{ order_works_id: '1', status: 0 }] });
    const one = await list(KINDS[0], 0);
    expect(one.data.refreshController.footerStatus).toBe('noMore');
    // Two rows out of a `total_result` of 2 do not end the list, although nothing is left to
    // fetch. It ends once page 2 comes back empty.
    nextList({ total_result: 2, items: [{ order_works_id: '1' }, { order_works_id: '2' }] });
    const two = await list(KINDS[0], 0);
    expect(two.data.refreshController.footerStatus).not.toBe('noMore');
    const shown = two.info;
    nextList({ total_result: 2, items: [] });
    two.loadMore();
    await kit.settle();
    // An empty further page must leave the shown `info` object itself in place, not swap it for
    // the empty answer.
    expect(two.info).toBe(shown);
    expect(ids(two)).toEqual(['1', '2']);
    expect(two.data.refreshController.footerStatus).toBe('noMore');
  });

  it('appends a second page to the rows shown', async () => {
    nextList({ items: [{ order_works_id: '1' }, { order_works_id: '2' }] });
    const logic = await list(KINDS[1], 0);
    nextList({ items: [{ order_works_id: '3' }, { order_works_id: '4' }] });
    logic.loadMore();
    await kit.settle();
    expect(ids(logic)).toEqual(['1', '2', '3', '4']);
    // The log is not cleared in this test, so it holds the first load as well as the further page.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1', '2']);
  });

  it('shows the empty view without works orders and the error view for a failed first page', async () => {
    // An answer without any `items` counts as an empty list, not as a failure.
    nextList({ total_result: 0 });
    expect((await list(KINDS[0], 1)).status.kind).toBe('empty');
    kit.fault(LIST, { httpStatus: 500, times: 2 });
    expect((await list(KINDS[0], 1)).status.kind).toBe('error');
  });
});

describe.each(KINDS)('a works order of type $kind.type in full', (k) => {
  async function openRow(status: number): Promise<WorksDetailLogic> {
    // Picks the tab that holds the status: 4 is still found on tab 0, while 5 and 6 are on tab 1.
    // The log is cleared before the detail opens, so the list's own requests do not count.
    const logic = await list(k, status >= 5 ? 1 : 0);
    const item = logic.info!.items!.find((w) => w.status === status)!;
    clearLog();
    return detail(k, { detail: item });
  }

  it('shows the row it was handed, as it is, without a request', async () => {
    const logic = await list(k, 0);
    const item = logic.info!.items![0];
    clearLog();
    const page = await detail(k, { detail: item });
    expect(page.info).toBe(item);
    expect(page.status.kind).toBe('success');
    // The whole log is compared, not just the LIST entries: opening the detail may send no request
    // of any sort.
    expect(kit.server.standIn.log).toEqual([]);
  });

  // The third case carries a usable id but is a plain object, not a decoded row. The page neither
  // accepts it nor fetches the order by that id.
  it.each([undefined, {}, { detail: { order_works_id: '1' } }])(
    'opened with %j shows its empty view',
    async (args) => {
      const page = await detail(k, args);
      expect(page.info).toBeNull();
      expect(page.status.kind).toBe('empty');
      expect(kit.server.standIn.log).toEqual([]);
    },
  );

  it('cancelling tells the lists, says so and goes back', async () => {
    const page = await openRow(2);
    const id = page.info!.orderWorksId;
    kit.confirms.push(1);
    const heard = await heardChanges(() => page.actions.cancel(id));
    // Unlike a change made from a list, one made in the detail fires the order change event, and
    // exactly once, since the lists beneath have no other word of it.
    expect(heard).toBe(1);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功', 'back']);
    expect(statusOf(id)).toBe(6);
  });

  it('confirming completion is sent at once, tells the lists and goes back; the list below reloads', async () => {
    // Opened before the change and left open, so it is listening when the event comes. The order
    // goes from 4 to 5 and thereby enters this finished tab.
    const below = await list(k, 1);
    const page = await openRow(4);
    const id = page.info!.orderWorksId;
    clearLog();
    const heard = await heardChanges(() => page.actions.complete(id));
    expect(heard).toBe(1);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 操作成功', 'back']);
    expect(ids(below)).toContain(id);
  });

  it('a refused change keeps the page open, showing the row unchanged, and tells nobody', async () => {
    const page = await openRow(4);
    const shown = page.info;
    // The refusal comes in the answer's envelope, with a message to toast. No dialog answer is
    // queued, because completing asks nothing.
    kit.fault(SET, { envelopeStatus: 400, message: '工单状态有误' });
    const heard = await heardChanges(() => page.actions.complete(shown!.orderWorksId));
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 工单状态有误']);
    expect(page.info).toBe(shown);
  });

  it('"联系工人" chats with the worker’s mobile number; "联系客服" asks with the page’s cancel token', async () => {
    const page = await openRow(1);
    // Replaced before the tap, so no real chat starts and the number passed can be checked.
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    page.contactWorker();
    const mobile = page.info!.workman!.user!.mobile;
    expect(mobile).toMatch(/^1\d{10}$/);
    expect(chat).toHaveBeenCalledWith(mobile);
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    page.callService();
    expect(call).toHaveBeenCalledWith(page.cancelToken);
  });
});

describe('what a works order’s detail shows', () => {
  // The status alone decides the line, and the kinds differ only while work is outstanding: 3
  // still reads as pending, 4 already as finished. A code outside the known ones, like 9, reads
  // the same as none.
  it.each([
    [0, '订单待搬运', '订单待安装'],
    [2, '订单待搬运', '订单待安装'],
    [3, '订单待搬运', '订单待安装'],
    [4, '订单已完成', '订单已完成'],
    [5, '订单已完成', '订单已完成'],
    [6, '订单已取消', '订单已取消'],
    [9, UNKNOWN_STATUS_TEXT, UNKNOWN_STATUS_TEXT],
    [null, UNKNOWN_STATUS_TEXT, UNKNOWN_STATUS_TEXT],
  ])('status %s: "%s" for carrying, "%s" for installing', (status, carry, install) => {
    expect(worksStatusLine(CARRY_KIND, status)).toBe(carry);
    expect(worksStatusLine(INSTALL_KIND, status)).toBe(install);
  });

  it('the confirmation time once confirmed, else the creation time', () => {
    // A numeric time is written out as its plain digits, not turned into a date.
    expect(worksTimeRow(row({ status: 5, confirm_time: 1700000000, create_time: 'c' }))).toEqual([
      '完成时间：',
      '1700000000',
    ]);
    // The confirmation time is present here but ignored, because the status is 4 and not 5.
    expect(worksTimeRow(row({ status: 4, confirm_time: 'x', create_time: '2024-01-01 10:00:00' }))).toEqual([
      '创建时间：',
      '2024-01-01 10:00:00',
    ]);
    expect(worksTimeRow(row({}))).toEqual(['创建时间：', '']);
  });

  it('no action for a works order without its id, which no change could name', () => {
    expect(worksActionFor(row({ status: 0 }))).toBeNull();
    // A numeric id from the server names the order as well as a text would.
    expect(worksActionFor(row({ status: 4, order_works_id: 7 }))).toBe('complete');
  });

  it('each kind’s own fee', () => {
    // The fees stay the server's texts, so "30.00" keeps its trailing zeros.
    const item = row({ order: { carry_fee: '30.00', fix_fee: '80.50' } });
    expect(CARRY_KIND.feeOf(item.order)).toBe('30.00');
    expect(INSTALL_KIND.feeOf(item.order)).toBe('80.50');
    expect(CARRY_KIND.feeOf(null)).toBeNull();
  });
});

describe('other people’s secrets in a works order', () => {
  it('are read as the stand-in sends them (dummies), and never printed or stored', async () => {
    const logic = await list(KINDS[0], 0);
    const w = logic.info!.items!.find((x) => x.workman)!;
    // Shows first that the dummies really arrive in the buyer's, the worker's and the shop's
    // records; without this, the two absence checks below could pass on rows that never held them.
    expect([w.user!.payPassword, w.workman!.user!.payPassword, w.shop!.idcardNo]).toEqual([
      HIDDEN_TEXT,
      HIDDEN_TEXT,
      HIDDEN_TEXT,
    ]);
    await detail(KINDS[0], { detail: w });
    // Reads keys as well as values of the cache table, after both the list and the detail have
    // been open.
    const rows = await CacheManager.connection!.query('SELECT key, value FROM table_cache');
    expect(JSON.stringify(rows)).not.toContain(HIDDEN_TEXT);
    expect(kit.printed.join('\n')).not.toContain(HIDDEN_TEXT);
  });

  it('a page of works orders reads whole', () => {
    const page = new InstallListEntity().fromJson({ items: [{ order: { total_amount: 99.9 } }] } as never);
    expect(page.items![0].order!.totalAmount).toBe(99.9);
  });
});
