// The appeals against the stand-in: each tab's filter, paging, withdrawing
// from a row and from the detail, the detail shown from the row handed over
// (and without it), and the contacts.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderServiceEndpoints } from '../../../api/endpoints/order_service.ts';
import type { RouteEntry } from '../../base/route/route_context.ts';
import { ExplainListItems } from '../../../model/explain_list_entity.ts';
import { ledgerOf } from '../../../../server/data/ledger.ts';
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
import { explainPriceText } from '../common/service_blocks.tsx';
import { ExplainOrderDetailLogic } from './explain_order_detail/logic.ts';
import { ExplainOrderListLogic } from './list/logic.ts';
import { ExplainOrderWrapLogic } from './logic.ts';

/**
 * The endpoint keys pick one kind of request out of the server's log.
 */
const LIST = orderServiceEndpoints.appealList.key;
const WITHDRAW = orderServiceEndpoints.withdrawAppeal.key;
const kit = orderKitForTests();

const list = (tab: number) => onScreen(kit, new ExplainOrderListLogic(tab));
/**
 * The arguments go in under the detail's own route name, the name its controller looks them up by.
 */
const detail = (args: unknown) =>
  openedWith(kit, new ExplainOrderDetailLogic(), '/explain_order_detail_page', args);
const nextList = (data: unknown) => nextAnswer(kit, LIST, data);
const numbers = (logic: ExplainOrderListLogic) => (logic.info?.items ?? []).map((s) => s.serviceNo);
const clearLog = () => clearLogOf(kit);
/**
 * Returns the server's own record, so a test can read the stored status or change it behind the
 * page's back.
 */
const serviceOf = (no: string | null) =>
  ledgerOf(kit.server.standIn.store).services.find((s) => s.service_no === no)!;

const heardChanges = (work: () => Promise<unknown>) => heardOf(kit, work);

describe('the appeal tabs', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('tab %i asks for the appeals of state %i', async (tab, ss) => {
    // The filter sent is the tab index plus one: tab 0 asks for state 1, tab 1 for state 2.
    // Numbers travel as strings.
    const logic = await list(tab);
    expect(sentParams(kit, LIST)).toEqual([
      { page_no: '1', ss_status: String(ss), method: 'get.ss.service.list' },
    ]);
    // An empty list would pass the check on every row, so its length is checked first.
    expect(logic.info!.items!.length).toBeGreaterThan(0);
    expect(logic.info!.items!.every((s) => s.ssStatus === ss)).toBe(true);
  });

  it('the tab page starts on "待处理" unless told otherwise', () => {
    for (const [args, tab] of [
      [undefined, 0],
      [{ index: 1 }, 1],
    ] as const) {
      const logic = new ExplainOrderWrapLogic();
      // The route must be in place before the controller is initialised, because the starting tab
      // comes from its arguments.
      logic.route = { name: '/explain_order_wrap_page', arguments: args, key: 'w' } as RouteEntry;
      logic.initOnce();
      expect(logic.data.index).toBe(tab);
      expect(logic.data.titles).toEqual(['待处理', '已处理']);
    }
  });

  it('with one appeal ends the list; with two lets it go on', async () => {
    // The footer state hangs on the number of rows in the answer: one row closes the list, two
    // leave it open for another page.
    nextList({ items: [{ service_no: 'S1' }] });
    expect((await list(0)).data.refreshController.footerStatus).toBe('noMore');
    nextList({ items: [{ service_no: 'S1' }, { service_no: 'S2' }] });
    expect((await list(0)).data.refreshController.footerStatus).not.toBe('noMore');
  });
});

describe('withdrawing an appeal', () => {
  it('from a row asks, withdraws and reloads the list from its first page, telling nobody', async () => {
    const logic = await list(0);
    const no = numbers(logic)[0];
    // Drops the first load from the log, so what follows shows only what the withdrawal caused.
    clearLog();
    // The answer to the confirmation is queued before the action that asks for it; 1 confirms.
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder(no));
    // No event is fired because the list's own callback does the reload.
    expect(heard).toBe(0);
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功']);
    expect(sentParams(kit, WITHDRAW)).toEqual([{ service_no: no, method: 'del.ss.service.item' }]);
    // Exactly one list request, for page 1: the reload starts over and does not fetch further
    // pages.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(numbers(logic)).not.toContain(no);
    // A withdrawn appeal is stored with state 0, which is neither tab's filter, so it leaves both
    // lists. This 0 is not tab index 0.
    expect(serviceOf(no).ss_status).toBe(0);
  });

  it('from the detail tells the lists and goes back; the list below reloads', async () => {
    // The list has to be on screen before the detail opens, since it reloads only by hearing the
    // detail's order-change event.
    const below = await list(0);
    const item = below.info!.items![0];
    const logic = await detail({ serviceNo: item.serviceNo, detail: item });
    clearLog();
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder());
    expect(heard).toBe(1);
    // Going back comes after the success toast, as the last step of the detail's callback.
    expect(kit.screen).toEqual(['dialog 确认取消？', 'loading', 'loading gone', 'toast 取消成功', 'back']);
    expect(numbers(below)).not.toContain(item.serviceNo);
  });

  it('a dismissed question sends nothing; a refusal toasts the server’s message and keeps the page', async () => {
    const below = await list(0);
    const item = below.info!.items![0];
    const logic = await detail({ detail: item });
    clearLog();
    // An undefined answer means the question was closed without a choice.
    kit.confirms.push(undefined);
    await logic.cancelOrder();
    expect(sentParams(kit, WITHDRAW)).toEqual([]);
    serviceOf(item.serviceNo).ss_status = 2; // handled meanwhile
    kit.confirms.push(1);
    const heard = await heardChanges(() => logic.cancelOrder());
    // A refused withdrawal never reaches the success callback, so no event is fired and the page
    // does not go back.
    expect(heard).toBe(0);
    expect(kit.screen.slice(-3)).toEqual(['loading', 'loading gone', 'toast 申诉已处理，不能撤销']);
    // Compared by identity: the page still holds the very row it was handed.
    expect(logic.info).toBe(item);
  });
});

describe('an appeal in full', () => {
  it('shows the row it was handed, without a request', async () => {
    const below = await list(1);
    const item = below.info!.items![0];
    // Clears the list's own requests, so the empty log below speaks for the detail alone.
    clearLog();
    const logic = await detail({ serviceNo: item.serviceNo, detail: item });
    expect(logic.info).toBe(item);
    expect(kit.server.standIn.log).toEqual([]);
  });

  it('opened without its row shows the empty view and sends nothing', async () => {
    // A service number without the row is not enough, as the detail never looks the appeal up by
    // it.
    const logic = await detail({ serviceNo: 'SH1' });
    expect(logic.status.kind).toBe('empty');
    expect(kit.server.standIn.log).toEqual([]);
    // With no appeal there is no service number, and the withdrawal stops before its question: not
    // even a dialog appears.
    await logic.cancelOrder();
    expect(kit.screen).toEqual([]);
  });

  it('"联系商家" chats with the shop’s phone; "联系客服" asks with the page’s cancel token', async () => {
    const below = await list(1);
    const logic = await detail({ detail: below.info!.items![0] });
    // Both contact helpers are replaced by spies, so the test checks what they are given and opens
    // no chat or call.
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    await logic.callShop();
    // The phone is not on the row's assertions, so any run of at least seven digits is accepted.
    expect(chat).toHaveBeenCalledWith(expect.stringMatching(/\d{7,}/));
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    logic.callService();
    // Passing the page's own token ties the number lookup to this page's cancellation.
    expect(call).toHaveBeenCalledWith(logic.cancelToken);
  });

  it('writes the goods line’s two prices on one line, and nothing for a price that is absent', () => {
    const item = new ExplainListItems().fromJson({
      get_order_goods: { shop_price: 100, market_price: 90 },
    } as never);
    // The shop price is written as the original price and the market price as the member price:
    // 100 and 90 here.
    expect(explainPriceText(item.getOrderGoods!)).toBe('原价：¥ 100   会员：¥ 90');
    const bare = new ExplainListItems().fromJson({ get_order_goods: {} } as never);
    // With both prices absent the labels and currency signs stay, including the trailing space, so
    // the string must match exactly.
    expect(explainPriceText(bare.getOrderGoods!)).toBe('原价：¥    会员：¥ ');
  });
});
