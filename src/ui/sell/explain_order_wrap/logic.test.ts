// The appeals against the shop's sales, against the stand-in: each tab's
// filter by the acting shop, paging, and the read-only detail shown from the
// row handed over (and without it).
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { orderServiceEndpoints } from '../../../api/endpoints/order_service.ts';
import type { RouteEntry } from '../../../ui/base/route/route_context.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import {
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
} from '../../order/common/order_test_kit.ts';
import { ExplainOrderDetailLogic } from './explain_order_detail/logic.ts';
import { ExplainOrderListLogic } from './list/logic.ts';
import { ExplainOrderWrapLogic } from './logic.ts';

/**
 * The key under which sentParams and nextAnswer pick out the appeal list's requests.
 */
const LIST = orderServiceEndpoints.appealList.key;
const kit = orderKitForTests();
const list = (tab: number) => onScreen(kit, new ExplainOrderListLogic(tab));
const detail = (args: unknown) =>
  openedWith(kit, new ExplainOrderDetailLogic(), '/sell_explain_order_detail_page', args);

describe('the appeals against the shop’s sales', () => {
  // Each row is tab, state sent, rows expected. The state is the tab plus one: tab 0 asks for
  // ss_status 1, tab 1 for 2.
  it.each([
    [0, 1, 3],
    [1, 2, 2],
  ])('tab %i asks for the appeals of state %i against the acting shop', async (tab, ss, count) => {
    const logic = await list(tab);
    // Comparing the whole array also proves that opening a tab sends a single request.
    expect(sentParams(kit, LIST)).toEqual([
      { page_no: '1', ss_status: String(ss), method: 'get.ss.service.list', shop_id: '501' },
    ]);
    const items = logic.info!.items!;
    // The count comes first because every() is true for an empty array, so the checks below would
    // pass on no rows at all.
    expect(items).toHaveLength(count);
    expect(items.every((s) => s.ssStatus === ss && s.shopId === 501)).toBe(true);
    // The buyer's own appeals are not among them.
    expect(items.every((s) => s.orderNo?.startsWith('S'))).toBe(true);
  });

  it('the tab page starts on "待处理" unless told otherwise', () => {
    for (const [args, tab] of [
      [undefined, 0],
      [{ index: 1 }, 1],
    ] as const) {
      const logic = new ExplainOrderWrapLogic();
      // The route must be in place before initOnce, because the starting tab is taken from its
      // arguments.
      logic.route = { name: '/sell_explain_order_wrap_page', arguments: args, key: 'w' } as RouteEntry;
      logic.initOnce();
      expect(logic.data.index).toBe(tab);
      expect(logic.data.titles).toEqual(['待处理', '已处理']);
    }
  });

  it('a page of one appeal ends the list; an empty first page shows the empty view', async () => {
    // The answer is set up before list() runs, since opening the list is what sends the request.
    nextAnswer(kit, LIST, { items: [{ service_no: 'S1' }] });
    expect((await list(0)).data.refreshController.footerStatus).toBe('noMore');
    nextAnswer(kit, LIST, { items: [] });
    expect((await list(1)).status.kind).toBe('empty');
  });

  it('a row opens its detail with the row itself', async () => {
    const logic = await list(1);
    const item = logic.info!.items![0];
    logic.onItem(item);
    // A null row returns before navigating, so the expectation below still finds a single opened
    // page.
    logic.onItem(null);
    expect(kit.opened).toEqual([
      { name: 'sell_explain_order_detail_page', args: { serviceNo: item.serviceNo, detail: item } },
    ]);
  });
});

describe('an appeal in full', () => {
  it('shows the row it was handed, without a request; "联系客服" asks with the page’s token', async () => {
    const below = await list(0);
    const item = below.info!.items![0];
    // Opening the list has already logged a request. Emptying the log in place lets the later
    // check for an empty log speak for the detail alone.
    kit.server.standIn.log.length = 0;
    const logic = await detail({ serviceNo: item.serviceNo, detail: item });
    // toBe compares identity: the detail shows the very object handed over, not a copy or a fresh
    // load.
    expect(logic.info).toBe(item);
    expect(kit.server.standIn.log).toEqual([]);
    const call = vi.spyOn(UiUtils, 'callKfPhone').mockResolvedValue();
    logic.callService();
    expect(call).toHaveBeenCalledWith(logic.cancelToken);
  });

  // The cases are no arguments, a number without a row, and a plain object with the wire's field
  // names in place of the list's model; each counts as having no row.
  it.each([undefined, { serviceNo: 'SS1' }, { detail: { service_no: 'SS1' } }])(
    'opened without its row (%o) shows the empty view and sends nothing',
    async (args) => {
      const logic = await detail(args);
      expect(logic.status.kind).toBe('empty');
      expect(kit.server.standIn.log).toEqual([]);
    },
  );
});
