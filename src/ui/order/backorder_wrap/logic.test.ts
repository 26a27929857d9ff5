// The returns against the stand-in: each tab's filter, paging, cancelling and
// appealing from a row and from the detail, the detail loaded by its service
// number (and without one), and the lists reloading after a detail's action.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderServiceEndpoints } from '../../../api/endpoints/order_service.ts';
import { shopEndpoints } from '../../../api/endpoints/shop.ts';
import type { RouteEntry } from '../../base/route/route_context.ts';
import { ledgerOf } from '../../../../server/data/ledger.ts';
import { shopById } from '../../../../server/data/catalogue.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import {
  clearLog as clearLogOf,
  heardChanges as heardOf,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../common/order_test_kit.ts';
import { APPEAL_REASON_TITLE } from '../common/service_actions.ts';
import { BackOrderDetailLogic } from './back_order_detail/logic.ts';
import { BackorderListLogic } from './list/logic.ts';
import { BackorderWrapLogic } from './logic.ts';

const LIST = orderServiceEndpoints.list.key;
const ITEM = orderServiceEndpoints.item.key;
const CANCEL = orderServiceEndpoints.cancel.key;
const APPEAL = orderServiceEndpoints.appeal.key;
const kit = orderKitForTests();

/**
 * Answers the logic with its first page already loaded, so a test can read `info` straight after
 * awaiting it.
 */
const list = (tab: number) => onScreen(kit, new BackorderListLogic(tab));
const detail = (args: unknown) =>
  openedWith(kit, new BackOrderDetailLogic(), '/back_order_detail_page', args);
const nextList = (data: unknown) => nextAnswer(kit, LIST, data);
/**
 * The numbers of all rows loaded so far, in order; an empty array while nothing is loaded.
 */
const numbers = (logic: BackorderListLogic) => (logic.info?.items ?? []).map((s) => s.serviceNo);
const clearLog = () => clearLogOf(kit);
/**
 * Looked up in the server's ledger at each call, so a test can compare what the server holds with
 * what the page shows.
 */
const services = () => ledgerOf(kit.server.standIn.store).services;
/**
 * A test may also write to the row answered here, to play a change made on the seller's side.
 */
const serviceOf = (no: string | null) => services().find((s) => s.service_no === no)!;
/** A return of the demo merchant whose status and appeal state are these. */
const returnNo = (status: number, ss: number) =>
  services().find((s) => s.user_id === 10001 && s.status === status && s.ss_status === ss)!.service_no;

/**
 * Answers how many order change events were heard while `work` ran.
 */
const heardChanges = (work: () => Promise<unknown>) => heardOf(kit, work);

describe('the return tabs', () => {
  // Filter 1 means every status but 0, so returns of status 1, 2 and 6 all belong to the second
  // tab.
  it.each([
    [0, (s: number) => s === 0],
    [1, (s: number) => s !== 0],
  ])('tab %i asks for its own returns', async (tab, keeps) => {
    const logic = await list(tab);
    expect(sentParams(kit, LIST)).toEqual([{ page_no: '1', status: String(tab) }]);
    // Without rows the `every` check below would pass without testing anything.
    expect(logic.info!.items!.length).toBeGreaterThan(1);
    expect(logic.info!.items!.every((s) => keeps(Number(s.status)))).toBe(true);
  });

  it.each([
    [undefined, 0],
    [{ index: 1 }, 1],
  ])('the tab page opened with %j starts on tab %i, of "待处理" and "已处理"', (args, tab) => {
    const logic = new BackorderWrapLogic();
    // The route has to be in place before initOnce, which takes the starting tab from its
    // arguments; without arguments the index stays 0.
    logic.route = { name: '/backorder_wrap_page', arguments: args, key: 'w' } as RouteEntry;
    logic.initOnce();
    expect(logic.data.index).toBe(tab);
    expect(logic.data.titles).toEqual(['待处理', '已处理']);
  });

  it('with one return ends the list; with two goes on; an empty view without returns', async () => {
    // The answer is queued before the list is built, because building it already sends the first
    // request.
    nextList({ total_result: 1, items: [{ service_no: 'S1' }] });
    expect((await list(0)).data.refreshController.footerStatus).toBe('noMore');
    // Two rows and no total leave the end open, so the footer must still offer more.
    nextList({ items: [{ service_no: 'S1' }, { service_no: 'S2' }] });
    const two = await list(0);
    expect(two.data.refreshController.footerStatus).not.toBe('noMore');
    // An empty second page ends the list but keeps the two rows of the first.
    nextList({ items: [] });
    two.loadMore();
    await kit.settle();
    expect(numbers(two)).toEqual(['S1', 'S2']);
    expect(two.data.refreshController.footerStatus).toBe('noMore');
    // An answer with no `items` at all counts as an empty list, not as an error.
    nextList({});
    expect((await list(1)).status.kind).toBe('empty');
  });
});

describe('a row’s actions', () => {
  it('"取消退货" asks, cancels and reloads the list from its first page, telling nobody', async () => {
    const logic = await list(0);
    // Taken before the action, since the reload replaces the rows it is read from.
    const no = numbers(logic)[0];
    // Drops what loading the list has logged, so the checks below see the action alone.
    clearLog();
    // 1 is the confirming answer; 0 and undefined both leave the return as it is.
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder(no));
    // The list reloads itself directly, so no event is needed; the detail's cancel below counts 1.
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功']);
    expect(sentParams(kit, CANCEL)).toEqual([{ service_no: no }]);
    // Exactly one request, for page 1: the list starts over once.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(numbers(logic)).not.toContain(no);
  });

  it('"申诉" sends the reason typed, at most 20 characters, and reloads the list', async () => {
    const logic = await list(1);
    // Handled with status 2 and never appealed, so the server accepts the appeal.
    const no = returnNo(2, 0);
    clearLog();
    // The blanks around the reason must be gone from the request below.
    kit.texts.push('  商家拒绝理由不成立  ');
    const heard = await heardChanges(() => logic.complain(no));
    expect(heard).toBe(0);
    expect(kit.screen).toEqual([
      `edit ${APPEAL_REASON_TITLE} 20`,
      'loading',
      'loading gone',
      'toast 提交成功',
    ]);
    expect(sentParams(kit, APPEAL)).toEqual([
      { service_no: no, ss_reason: '商家拒绝理由不成立', method: 'add.ss.service.item' },
    ]);
    // The appeal is checked twice: in the server's ledger, then in the row the reload brought
    // back.
    expect(serviceOf(no).ss_status).toBe(1);
    expect(logic.info!.items!.find((s) => s.serviceNo === no)!.ssStatus).toBe(1);
  });

  it('an empty or cancelled reason, or a dismissed question, sends nothing', async () => {
    const logic = await list(1);
    const no = returnNo(2, 0);
    clearLog();
    // One entry for each of the two appeals: blanks that trim to nothing, then a cancelled dialog.
    kit.texts.push('   ', undefined);
    // Likewise for the two cancels: a refusal, then a dismissed question.
    kit.confirms.push(0, undefined);
    await logic.complain(no);
    await logic.complain(no);
    await logic.cancelOrder(no);
    await logic.cancelOrder(no);
    expect(sentParams(kit, APPEAL)).toEqual([]);
    expect(sentParams(kit, CANCEL)).toEqual([]);
    // The empty reason is said again, so the merchant knows why nothing happened.
    expect(kit.toasts()).toEqual([APPEAL_REASON_TITLE]);
  });

  it('a refusal toasts the server’s message and keeps the list', async () => {
    const logic = await list(1);
    const shown = logic.info;
    clearLog();
    kit.texts.push('再申诉一次');
    // This return has an appeal already (ss_status 1), which makes the server refuse a second one.
    await logic.complain(returnNo(2, 1));
    await kit.settle();
    // The first entry is the reason dialog, left out here; what matters is that the card closes
    // before the toast.
    expect(kit.screen.slice(1)).toEqual(['loading', 'loading gone', 'toast 已提交申诉，请等待平台处理']);
    expect(sentParams(kit, LIST)).toEqual([]);
    // Compared by identity: the very same page object shows that nothing was reloaded or replaced.
    expect(logic.info).toBe(shown);
  });

  it('a tap opens the detail by the service number', async () => {
    const logic = await list(0);
    logic.onItem(logic.info!.items![0]);
    expect(kit.opened).toEqual([{ name: 'back_order_detail_page', args: { serviceNo: numbers(logic)[0] } }]);
  });
});

describe('a return in full', () => {
  it('loads the return of the service number it was opened with', async () => {
    const no = returnNo(1, 0);
    const logic = await detail({ serviceNo: no });
    expect(sentParams(kit, ITEM)).toEqual([{ service_no: no }]);
    expect(logic.info!.serviceNo).toBe(no);
    expect(logic.info!.status).toBe(1);
  });

  it('opened without a service number asks for nothing and shows its empty view', async () => {
    const logic = await detail(undefined);
    // The whole log is empty, so no endpoint was asked, not just the item one.
    expect(kit.server.standIn.log).toEqual([]);
    expect(logic.status.kind).toBe('empty');
  });

  it('shows the error view for a return that is none of the merchant’s', async () => {
    // Any return of another merchant will do; the server knows the number but denies access to it.
    const other = services().find((s) => s.user_id !== 10001)!.service_no;
    const logic = await detail({ serviceNo: other });
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['无权操作其他商家的售后单']);
  });

  it('"取消退货" cancels the return it was opened with, tells the lists and goes back; the list below reloads', async () => {
    // Stays alive under the detail and must reload through the event alone, as nothing here calls
    // it.
    const below = await list(0);
    const no = numbers(below)[0];
    const logic = await detail({ serviceNo: no });
    clearLog();
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder());
    expect(heard).toBe(1);
    // Going back comes last, after the card has closed and the toast is shown.
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功', 'back']);
    // The cancelled return is not asked for again, because its page is closing.
    expect(sentParams(kit, ITEM)).toEqual([]);
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(numbers(below)).not.toContain(no);
  });

  it('"申诉" tells the lists, stays and shows the return again, now without "申诉"', async () => {
    // Status 6 with no appeal yet: handled, but still open to one.
    const no = returnNo(6, 0);
    const logic = await detail({ serviceNo: no });
    expect(logic.info!.ssStatus).toBe(0);
    clearLog();
    kit.texts.push('退款少了运费');
    const heard = await heardChanges(() => logic.complain());
    expect(heard).toBe(1);
    // No "back" at the end, in contrast to the cancel: the page stays open.
    expect(kit.screen).toEqual([
      `edit ${APPEAL_REASON_TITLE} 20`,
      'loading',
      'loading gone',
      'toast 提交成功',
    ]);
    // One item request is the reload that brings the new appeal state checked next.
    expect(sentParams(kit, ITEM)).toEqual([{ service_no: no }]);
    expect(logic.info!.ssStatus).toBe(1);
  });

  it('a refused cancel keeps the page and tells nobody', async () => {
    const no = returnNo(0, 0);
    const logic = await detail({ serviceNo: no });
    // Changed after loading, so the page still holds status 0 while the server already has 1.
    serviceOf(no).status = 1; // the seller handled it meanwhile
    clearLog();
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder());
    expect(heard).toBe(0);
    // After a refusal neither the event nor "back" follows; the toast carries the server's reason.
    expect(kit.screen).toEqual([
      'dialog 确认取消？',
      'loading',
      'loading gone',
      'toast 商家已处理，不能取消退货',
    ]);
  });

  it('"联系商家" looks the shop up and chats with its phone; "联系客服" asks with the page’s cancel token', async () => {
    const logic = await detail({ serviceNo: returnNo(1, 0) });
    // Replaced by a stub, so the test sees the phone number handed over without opening a chat.
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    clearLog();
    await logic.callShop();
    await kit.settle();
    expect(sentParams(kit, shopEndpoints.item.key)).toEqual([
      { method: 'get.shop.item', shop_id: String(logic.info!.shopId) },
    ]);
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    expect(chat).toHaveBeenCalledWith(shopById(Number(logic.info!.shopId))!.phone);
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    logic.callService();
    expect(call).toHaveBeenCalledWith(logic.cancelToken);
  });

  it('"联系商家" for a shop without a phone closes the card and opens nothing; a failed lookup says why', async () => {
    const logic = await detail({ serviceNo: returnNo(1, 0) });
    const chat = vi.spyOn(PageUtils, 'startChat');
    // A successful answer whose phone is empty, so the lookup itself does not fail.
    kit.server.standIn.faults.add({
      match: shopEndpoints.item.key,
      httpStatus: 200,
      body: { status: 200, message: '', data: { shop_id: 1, phone: '' } },
    });
    clearLog();
    await logic.callShop();
    expect(kit.screen).toEqual(['loading', 'loading gone']);
    // The empty phone is handed on as it is; contactShop makes no check of its own.
    expect(chat).toHaveBeenCalledWith('');
    // Now the lookup itself is refused, so the card closes and the server's message is toasted.
    kit.fault(shopEndpoints.item.key, { envelopeStatus: 400, message: '店铺不存在' });
    clearLog();
    await logic.callShop();
    expect(kit.screen).toEqual(['loading', 'loading gone', 'toast 店铺不存在']);
  });
});
