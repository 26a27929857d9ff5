// The warehouses page and its goods tabs against the stand-in: the list of
// the token's shop and the selection it keeps, the choice of another
// warehouse, adding one (sent once, refused when empty), each tab's filter
// and pages, and shelving with every shown tab reloading.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsEndpoints } from '../../../api/endpoints/goods.ts';
import { storeEndpoints } from '../../../api/endpoints/store.ts';
import { getEventBus, WareHouseEvent, WareHouseGoodsEvent } from '../../../events/event_bus.ts';
import { deleteLogicInstance, putLogic } from '../../base/page/logic_registry.ts';
import {
  clearLog,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../../order/common/order_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { ProgressDialog } from '../../util/toast_utils.ts';
import { SelectDialog } from '../../widget/dialogs/select_dialog/index.ts';
import { MyWarehouseListLogic } from './list/logic.ts';
import { MyWarehouseWrapLogic, nextSelection } from './logic.ts';
import { warehouseText } from './view.tsx';
import { WarehouseEntity } from '../../../model/warehouse_entity.ts';

/**
 * Dialogs, the loading card and toasts all end up in kit.screen, which lets a test check the order
 * in which the merchant sees them.
 */
const kit = orderKitForTests();
beforeEach(() => {
  // The loading card that changes run behind, as the merchant sees it come and go.
  vi.spyOn(ProgressDialog.prototype, 'show').mockImplementation(async () => {
    kit.screen.push('loading');
    return true;
  });
  vi.spyOn(ProgressDialog.prototype, 'hide').mockImplementation(async () => {
    kit.screen.push('loading gone');
    return true;
  });
});
const LIST = storeEndpoints.list.key;
const ADD = storeEndpoints.add.key;
const GOODS = goodsEndpoints.adminList.key;
const SHELVES = goodsEndpoints.shelves.key;

/** The warehouses page on screen, registered as its single-instance page is. */
async function wrap(): Promise<MyWarehouseWrapLogic> {
  // The goods tabs look the selected warehouse up in the registry, so this logic has to be
  // registered before a tab loads. Otherwise the tab finds no selection and asks without a store
  // id.
  const logic = putLogic(new MyWarehouseWrapLogic());
  const shown = await openedWith(kit, logic, '/my_warehouse_wrap_page', undefined);
  // Gives the kit an entry whose closing takes the logic out of the registry again. The cast is
  // needed because the entry has nothing but closeOnce.
  kit.live.push({ closeOnce: () => deleteLogicInstance(logic) } as never);
  return shown;
}
const tab = (index: number) => onScreen(kit, new MyWarehouseListLogic(index));
/** The merchant types these into "新增仓库" and confirms (or cancels with `answer`). */
function typesWarehouse(name: string, address: string, answer?: number) {
  // Fills in the two text holders that the dialog is given, as typing would. Each call prepares
  // one answer, and several are used up in the order they were prepared.
  vi.spyOn(DialogUtil, 'showAddWarehouseDialog').mockImplementationOnce(async (n, a) => {
    n.text = name;
    a.text = address;
    // Written with ?? because 0 stands for cancelling here; with || it would turn into 1 and
    // confirm.
    return answer ?? 1;
  });
}
const ids = (logic: MyWarehouseListLogic) => (logic.info?.items ?? []).map((g) => Number(g.goodsId));

describe('the warehouses', () => {
  it('are the token’s shop’s, named by its id as "store_id"; the first is selected', async () => {
    const logic = await wrap();
    expect(sentParams(kit, LIST)).toEqual([{ method: 'store.list.get', store_id: '501' }]);
    expect(logic.info!.map((w) => w.name)).toEqual(['JL-01', 'JL-02']);
    // Compares identity: the selection is the very object in the list, not a copy with the same
    // id.
    expect(logic.data.selected).toBe(logic.info![0]);
  });

  it('show the empty view for a shop without any', async () => {
    // Signs in a user whose shop has no warehouses, which leaves nothing to select.
    kit.signIn(10005, '13800000005');
    const logic = await wrap();
    expect(logic.status.kind).toBe('empty');
    expect(logic.data.selected).toBeNull();
  });

  it('say once why they failed to load', async () => {
    // The fault holds for two requests, so a second attempt would fail as well; even then one
    // toast is all the merchant may see.
    kit.fault(LIST, { envelopeStatus: 500, message: '仓库服务繁忙', times: 2 });
    const logic = await wrap();
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['仓库服务繁忙']);
  });

  it('start on the tab the route names', async () => {
    const logic = await openedWith(kit, new MyWarehouseWrapLogic(), '/my_warehouse_wrap_page', { index: 2 });
    expect(logic.data.tabController.index).toBe(2);
  });
});

describe('the selection', () => {
  // Builds a warehouse with nothing but an id, a new object on each call.
  const w = (id: number) => Object.assign(new WarehouseEntity(), { storeId: id });
  it.each([
    ['no list', null, w(1), null],
    ['an empty list', [], w(1), null],
    ['nothing selected yet', [w(1), w(2)], null, 1],
    ['the selected one in the new list', [w(1), w(2)], w(2), 2],
    ['the selected one gone', [w(1), w(3)], w(2), 1],
  ] as const)('with %s', (_what, list, selected, expected) => {
    const next = nextSelection(list as WarehouseEntity[] | null, selected);
    expect(next === null ? null : Number(next.storeId)).toBe(expected);
    // The entries and the selection are separate objects even where their ids agree. The result
    // has to be the one from the new list, since keeping the old object would leave a selection
    // that is not in the list.
    if (list && next) expect(list).toContain(next);
  });

  it('names a warehouse without name or address "null" on the card and in the choice', () => {
    // A missing part is written out as "null". The card puts the address in full-width brackets,
    // while the entity's own text, used in the choice, has plain ones.
    expect(warehouseText(null, '北仓路1号')).toBe('null（北仓路1号）');
    expect(String(Object.assign(new WarehouseEntity(), { name: 'A1' }))).toBe('A1(null)');
  });

  it('changes when another warehouse is picked, which every list hears; dismissing changes nothing', async () => {
    const logic = await wrap();
    const heard = vi.fn();
    const sub = getEventBus().on(WareHouseEvent, heard);
    // Undefined is what the dialog gives when it is dismissed; the selection stays and no event is
    // fired.
    const modal = vi.spyOn(SelectDialog, 'showModal').mockResolvedValueOnce(undefined);
    await logic.selWarehouse();
    expect(logic.data.selected?.name).toBe('JL-01');
    // The answer is a position in the list, so 1 picks the second warehouse, JL-02.
    modal.mockResolvedValueOnce(1);
    await logic.selWarehouse();
    await kit.settle();
    sub.cancel();
    // The dialog was opened with the selection of that moment, JL-01, although JL-02 is selected
    // by now.
    expect(modal).toHaveBeenLastCalledWith(logic.info, { selectedValue: logic.info![0] });
    expect(logic.data.selected?.name).toBe('JL-02');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('"新增仓库"', () => {
  it('adds the warehouse once, then loads the list again with the selection kept', async () => {
    const logic = await wrap();
    // Picks the second warehouse first. With JL-01 still selected, a selection that was kept could
    // not be told from one that fell back to the first entry.
    vi.spyOn(SelectDialog, 'showModal').mockResolvedValueOnce(1);
    await logic.selWarehouse();
    clearLog(kit);
    typesWarehouse('JL-03', '余杭区良渚街道1号');
    await logic.addWareHouseAction();
    await kit.settle();
    expect(sentParams(kit, ADD)).toEqual([
      { method: 'store.item.add', name: 'JL-03', address: '余杭区良渚街道1号' },
    ]);
    // The loading card has to be gone before the toast appears.
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 创建成功']);
    expect(logic.info!.map((w) => w.name)).toEqual(['JL-01', 'JL-02', 'JL-03']);
    expect(logic.data.selected?.name).toBe('JL-02');
    // The reload brings new objects, so the selection must have moved to the new JL-02, found
    // again by its id.
    expect(logic.data.selected).toBe(logic.info![1]);
  });

  it('is sent once when the first attempt fails, and the list stays', async () => {
    const logic = await wrap();
    const shown = logic.info;
    clearLog(kit);
    // A gateway error must not lead to a second attempt, because adding is not repeatable without
    // the risk of a second warehouse.
    kit.fault(ADD, { httpStatus: 502 });
    typesWarehouse('JL-03', '余杭区良渚街道1号');
    await logic.addWareHouseAction();
    await kit.settle();
    expect(kit.server.requestsOf(ADD)).toHaveLength(1);
    expect(kit.server.requestsOf(LIST)).toHaveLength(0);
    // The same object as before: the failed attempt neither reloaded nor replaced the list.
    expect(logic.info).toBe(shown);
    expect(kit.toasts()).toHaveLength(1);
  });

  // The second case has an address of spaces only, which counts as empty.
  it.each([
    ['', '余杭区良渚街道1号', '请输入仓库编号'],
    ['JL-03', '   ', '请输入仓库地址'],
  ])('with "%s" and "%s" sends nothing and says "%s"', async (name, address, toast) => {
    const logic = await wrap();
    clearLog(kit);
    typesWarehouse(name, address);
    await logic.addWareHouseAction();
    // The whole log is compared, so a request of another kind would fail the test too.
    expect(kit.server.standIn.log).toEqual([]);
    expect(kit.toasts()).toEqual([toast]);
  });

  it('does nothing when cancelled, and once while it runs', async () => {
    const logic = await wrap();
    clearLog(kit);
    typesWarehouse('JL-03', '地址', 0);
    await logic.addWareHouseAction();
    expect(kit.server.standIn.log).toEqual([]);
    // The delay keeps the first request open long enough for the second call to meet it.
    kit.fault(ADD, { delayMs: 100 });
    typesWarehouse('JL-03', '地址一');
    typesWarehouse('JL-04', '地址二');
    await Promise.all([logic.addWareHouseAction(), logic.addWareHouseAction()]);
    await kit.settle();
    // Of the two prepared entries only the first is sent; the call that came second adds nothing.
    expect(sentParams(kit, ADD).map((p) => p.name)).toEqual(['JL-03']);
  });
});

describe('a goods tab', () => {
  it.each([
    [0, {}],
    [1, { status: '1' }],
    [2, { status: '0' }],
    [3, { store_qty: '0' }],
  ])('%i asks for its goods of the selected warehouse', async (index, filter) => {
    // Needed first, since the store_id of 1 expected below comes from the selected warehouse. Its
    // own requests are then cleared from the log.
    await wrap();
    clearLog(kit);
    const logic = await tab(index);
    const [sent] = sentParams(kit, GOODS);
    expect(sent).toEqual({
      method: 'get.goods.admin.list',
      page_no: '1',
      page_size: '20',
      ...filter,
      store_id: '1',
    });
    // toEqual ignores the order of keys, so the order is checked on its own: the tab's filter goes
    // between page_size and store_id.
    expect(Object.keys(sent)).toEqual(['method', 'page_no', 'page_size', ...Object.keys(filter), 'store_id']);
    expect(logic.status.kind).toBe('success');
  });

  it('reads the prices as the decimal amounts they are', async () => {
    await wrap();
    const logic = await tab(0);
    const prices = logic.info!.items!.map((g) => g.shopPrice);
    // One price with a fraction is enough to show that amounts are not cut to whole numbers.
    expect(prices.some((p) => p !== null && !Number.isInteger(p))).toBe(true);
  });

  it('asks for another page after a page of exactly 20, and ends on a shorter one', async () => {
    await wrap();
    const logic = await tab(0);
    expect(ids(logic)).toHaveLength(20);
    expect(logic.data.refreshController.footerStatus).not.toBe('noMore');
    // The pages hold 20, 20 and 5 goods. The first two are full and keep the list open, and the
    // third is short and ends it at 45.
    logic.loadMore();
    await kit.settle();
    logic.loadMore();
    await kit.settle();
    expect(ids(logic)).toHaveLength(45);
    // No id occurs twice, so no page was loaded a second time in place of the next.
    expect(new Set(ids(logic)).size).toBe(45);
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('shows the empty view for goods of a warehouse without any', async () => {
    await wrap();
    nextAnswer(kit, GOODS, { total_result: 0, items: [] });
    expect((await tab(3)).status.kind).toBe('empty');
  });

  it('reloads from page 1 when another warehouse is picked, also the tabs not on screen', async () => {
    const page = await wrap();
    const all = await tab(0);
    const off = await tab(2);
    // Brings the first tab to page 2, so that its request for page 1 below shows a fresh start and
    // not a continuation.
    all.loadMore();
    await kit.settle();
    clearLog(kit);
    vi.spyOn(SelectDialog, 'showModal').mockResolvedValueOnce(1);
    await page.selWarehouse();
    await kit.settle();
    // One request from each open tab, with its own filter, and both already for warehouse 2. The
    // selection must therefore change before the event is fired.
    expect(sentParams(kit, GOODS).map((p) => [p.status ?? '', p.page_no, p.store_id])).toEqual([
      ['', '1', '2'],
      ['0', '1', '2'],
    ]);
    // Only the 6 goods of the second warehouse are left; none of the 40 loaded before remain.
    expect(ids(all)).toHaveLength(6);
    expect(off.info!.items!.every((g) => Number(g.storeId) === 2)).toBe(true);
  });
});

describe('shelving', () => {
  it('takes a goods off the shelf once confirmed: the button flips, then every shown tab reloads', async () => {
    await wrap();
    const on = await tab(1);
    const off = await tab(2);
    const item = on.info!.items![0];
    clearLog(kit);
    const heard: unknown[] = [];
    const sub = getEventBus().on(WareHouseGoodsEvent, (e) => heard.push(e.data));
    // Prepares the answer to the next confirmation: 1 agrees, and another value refuses.
    kit.confirms.push(1);
    const flipped = on.modifyStatus(item);
    await flipped;
    // Checked before settling, on the object taken from the first load: the change is made in
    // place and does not wait for the reloads.
    expect(item.status).toBe(0);
    await kit.settle();
    sub.cancel();
    expect(kit.screen).toEqual(['dialog 确认下架？', 'loading', 'loading gone', 'toast 修改成功']);
    expect(sentParams(kit, SHELVES)).toEqual([
      { method: 'set.shelves.goods.list', goods_id: [item.goodsId], status: 0 },
    ]);
    // The event carries the changed item itself.
    expect(heard).toEqual([item]);
    // After the reloads the goods has moved from the tab for status 1 to the tab for status 0.
    expect(ids(on)).not.toContain(Number(item.goodsId));
    expect(ids(off)).toContain(Number(item.goodsId));
  });

  it('puts a goods of an unknown state on the shelf', async () => {
    await wrap();
    const all = await tab(0);
    // Looks for a goods whose status is neither 1 nor 0. Since only 1 counts as on the shelf, it
    // is offered "上架" and sent with status 1.
    const odd = all.info!.items!.find((g) => g.status !== 1 && g.status !== 0)!;
    clearLog(kit);
    kit.confirms.push(1);
    await all.modifyStatus(odd);
    await kit.settle();
    expect(kit.screen[0]).toBe('dialog 确认上架？');
    expect(sentParams(kit, SHELVES)[0].status).toBe(1);
  });

  it('changes nothing when refused or not confirmed, and is sent once', async () => {
    await wrap();
    const on = await tab(1);
    const item = on.info!.items![0];
    clearLog(kit);
    const heard = vi.fn();
    const sub = getEventBus().on(WareHouseGoodsEvent, heard);
    // The first attempt stops at the dialog and sends nothing. The second is confirmed but refused
    // by the server, which accounts for the single request counted below.
    kit.confirms.push(0);
    await on.modifyStatus(item);
    kit.fault(SHELVES, { envelopeStatus: 400, message: '商品不存在' });
    kit.confirms.push(1);
    await on.modifyStatus(item);
    await kit.settle();
    // The item is changed only after the server agrees, so a refusal needs nothing undone.
    expect(item.status).toBe(1);
    expect(kit.toasts()).toEqual(['商品不存在']);
    expect(kit.server.requestsOf(SHELVES)).toHaveLength(1);
    kit.fault(SHELVES, { delayMs: 100 });
    // Two confirmations are prepared because both calls can get as far as the dialog: nothing is
    // being sent yet when the second one starts. The duplicate has to be stopped after the
    // confirmation.
    kit.confirms.push(1, 1);
    await Promise.all([on.modifyStatus(item), on.modifyStatus(item)]);
    await kit.settle();
    sub.cancel();
    // The refused request from before and one from the pair; only the latter succeeds and fires
    // the event.
    expect(kit.server.requestsOf(SHELVES)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
