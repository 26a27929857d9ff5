// The returns against the shop's sales, against the stand-in: each tab's
// status, paging, the detail's decisions (agree, refuse with a reason,
// complete with the refund worked out in exact decimals), refusals, and the
// completion form's checks.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { orderServiceEndpoints } from '../../../api/endpoints/order_service.ts';
import type { RouteEntry } from '../../../ui/base/route/route_context.ts';
import { salesBookOf } from '../../../../server/data/sales_works.ts';
import {
  clearLog as clearLogOf,
  heardChanges as heardOf,
  nextAnswer,
  onScreen,
  openedWith,
  orderKitForTests,
  sentParams,
  watchLoadingCard,
} from '../../order/common/order_test_kit.ts';
import { completionOf, NO_RESULT_TEXT } from './back_order_detail/completion.tsx';
import { AGREE_QUESTION, BackOrderDetailLogic, REFUSE_MAX, REFUSE_TITLE } from './back_order_detail/logic.ts';
import { BackOrderDetailState } from './back_order_detail/state.ts';
import { BackorderListLogic } from './list/logic.ts';
import { BackorderWrapLogic } from './logic.ts';
import {
  BAD_APPLY_FEE_TEXT,
  BAD_COMPENSATION_TEXT,
  checkRefund,
  NO_COMPENSATION_TEXT,
  shownRefund,
  TOO_MUCH_COMPENSATION_TEXT,
} from './refund.ts';
import { sellReturnActions, sellReturnStatusText } from './rules.ts';

const LIST = orderServiceEndpoints.list.key;
const ITEM = orderServiceEndpoints.item.key;
const AGREE = orderServiceEndpoints.agree.key;
const REFUSE = orderServiceEndpoints.refuse.key;
const COMPLETE = orderServiceEndpoints.complete.key;
const kit = orderKitForTests();
beforeEach(() => watchLoadingCard(kit));

const list = (tab: number) => onScreen(kit, new BackorderListLogic(tab));
const detail = (serviceNo: string | undefined) =>
  openedWith(
    kit,
    new BackOrderDetailLogic(),
    '/sell_back_order_detail_page',
    serviceNo === undefined ? undefined : { serviceNo },
  );
const clearLog = () => clearLogOf(kit);
const returns = () => salesBookOf(kit.server.standIn.store).returns;
const returnOf = (no: string) => returns().find((r) => r.service_no === no)!;
/** The number of a return of the demo shop in `status`. */
const numberOf = (status: number) =>
  returns().find((r) => r.shop_id === 501 && r.status === status)!.service_no;
const numbers = (logic: BackorderListLogic) => (logic.info?.items ?? []).map((s) => s.serviceNo);

describe('the return tabs', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 6],
  ])('tab %i asks for the shop’s returns of status %i', async (tab, status) => {
    const logic = await list(tab);
    expect(sentParams(kit, LIST)).toEqual([
      { page_no: '1', status: String(status), shop_id: '501', my_service: '0' },
    ]);
    expect(logic.info!.items!.length).toBeGreaterThan(1);
    expect(logic.info!.items!.every((s) => s.status === status && s.shopId === 501)).toBe(true);
  });

  it.each([
    [undefined, 0],
    [{ index: 3 }, 3],
    [{ index: 7 }, 0],
  ])('the tab page opened with %j starts on tab %i', (args, tab) => {
    const logic = new BackorderWrapLogic();
    logic.route = { name: '/sell_backorder_wrap_page', arguments: args, key: 'w' } as RouteEntry;
    logic.initOnce();
    expect(logic.data.index).toBe(tab);
    expect(logic.data.titles).toEqual(['待处理', '已同意', '已拒绝', '已完成']);
  });

  it('ends the list on a page of one, appends a second page, and shows the empty view without returns', async () => {
    nextAnswer(kit, LIST, { items: [{ service_no: 'S1' }] });
    expect((await list(0)).data.refreshController.footerStatus).toBe('noMore');
    nextAnswer(kit, LIST, { items: [{ service_no: 'S1' }, { service_no: 'S2' }] });
    const two = await list(0);
    nextAnswer(kit, LIST, { items: [{ service_no: 'S3' }] });
    two.loadMore();
    await kit.settle();
    expect(sentParams(kit, LIST).at(-1)!.page_no).toBe('2');
    expect(numbers(two)).toEqual(['S1', 'S2', 'S3']);
    nextAnswer(kit, LIST, {});
    expect((await list(1)).status.kind).toBe('empty');
  });

  it('names the statuses; others get an empty badge and no decision', () => {
    expect([0, 1, 2, 6, 3, 4, 5, null].map(sellReturnStatusText)).toEqual([
      '待处理',
      '已同意',
      '已拒绝',
      '已完成',
      '',
      '',
      '',
      '',
    ]);
    expect([0, 1, 2, 6, 3, null].map(sellReturnActions)).toEqual([
      ['agree', 'refuse'],
      ['complete'],
      [],
      [],
      [],
      [],
    ]);
  });

  it('a tap opens the return by its service number', async () => {
    const logic = await list(0);
    logic.onItem(logic.info!.items![0]);
    expect(kit.opened).toEqual([
      { name: 'sell_back_order_detail_page', args: { serviceNo: numbers(logic)[0] } },
    ]);
  });
});

describe('the refund of a completion', () => {
  it.each([
    ['100', '30', { ok: true, compensation: '30', refund: '70' }],
    ['99.50', '0', { ok: true, compensation: '0', refund: '99.5' }],
    ['99.50', '10.25', { ok: true, compensation: '10.25', refund: '89.25' }],
    ['0.30', '0.1', { ok: true, compensation: '0.1', refund: '0.2' }],
    ['99.50', '99.50', { ok: true, compensation: '99.50', refund: '0' }],
    [null, '0', { ok: true, compensation: '0', refund: '0' }],
    ['99.50', ' ', { ok: false, problem: NO_COMPENSATION_TEXT }],
    ['99.50', 'abc', { ok: false, problem: BAD_COMPENSATION_TEXT }],
    ['99.50', '-5', { ok: false, problem: BAD_COMPENSATION_TEXT }],
    ['99.50', '1.234', { ok: false, problem: BAD_COMPENSATION_TEXT }],
    ['99.50', '99.51', { ok: false, problem: TOO_MUCH_COMPENSATION_TEXT }],
    ['免费', '1', { ok: false, problem: BAD_APPLY_FEE_TEXT }],
  ])('apply fee %j less %j', (fee, compensation, outcome) => {
    expect(checkRefund(fee, compensation)).toEqual(outcome);
  });

  it('shows the whole fee before a compensation is typed and never a negative refund', () => {
    expect(shownRefund('99.50', '')).toBe('99.5');
    expect(shownRefund('99.50', '9.5')).toBe('90');
    expect(shownRefund('99.50', '120')).toBe('');
    expect(shownRefund('99.50', '-1')).toBe('');
  });

  it('checks the compensation before the handling result and sends what it shows', () => {
    const state = new BackOrderDetailState();
    expect(completionOf('99.50', state, '', '')).toBe(NO_COMPENSATION_TEXT);
    expect(completionOf('99.50', state, '10', '  ')).toBe(NO_RESULT_TEXT);
    state.isDamage = false;
    expect(completionOf('99.50', state, '10', ' 已退款 ')).toEqual({
      compensation: '10',
      refund: '89.5',
      isDamage: false,
      result: '已退款',
    });
    expect(state.refundAmount).toBe('89.5');
  });
});

describe('a return in full', () => {
  it('loads the return it was opened with; without a number it asks for nothing', async () => {
    const no = numberOf(1);
    const logic = await detail(no);
    expect(sentParams(kit, ITEM)).toEqual([{ service_no: no }]);
    expect(logic.info!.applyFee).toBe('238.50');
    expect(logic.info!.refundDetail).toBeNull();
    clearLog();
    const none = await detail(undefined);
    expect(kit.server.standIn.log).toEqual([]);
    expect(none.status.kind).toBe('empty');
  });

  it('"同意售后" asks, sends, tells the lists and shows the return again, agreed', async () => {
    const below = await list(0);
    const no = numberOf(0);
    const logic = await detail(no);
    clearLog();
    kit.confirms.push(1);
    expect(await heardOf(kit, () => logic.onAgree())).toBe(1);
    expect(kit.screen).toEqual([`dialog ${AGREE_QUESTION}`, 'loading', 'loading gone', 'toast 提交成功']);
    expect(sentParams(kit, AGREE)).toEqual([{ service_no: no, shop_id: 501 }]);
    expect(sentParams(kit, ITEM)).toEqual([{ service_no: no }]);
    expect(logic.info!.status).toBe(1);
    // The pending list below heard of it and reloaded its first page.
    expect(sentParams(kit, LIST).map((p) => p.page_no)).toEqual(['1']);
    expect(numbers(below)).not.toContain(no);
  });

  it('"同意售后" dismissed or cancelled sends nothing', async () => {
    const logic = await detail(numberOf(0));
    clearLog();
    kit.confirms.push(0, undefined);
    await logic.onAgree();
    await logic.onAgree();
    expect(sentParams(kit, AGREE)).toEqual([]);
  });

  it('"拒绝售后" sends the reason typed, at most 200 characters; an empty one sends nothing', async () => {
    const no = numberOf(0);
    const logic = await detail(no);
    clearLog();
    kit.texts.push('   ', undefined, '  商品已使用，不予退货  ');
    await logic.onRefuse();
    await logic.onRefuse();
    expect(sentParams(kit, REFUSE)).toEqual([]);
    await logic.onRefuse();
    await kit.settle();
    expect(kit.screen.filter((s) => s.startsWith('edit'))).toEqual(
      Array(3).fill(`edit ${REFUSE_TITLE} ${REFUSE_MAX}`),
    );
    expect(sentParams(kit, REFUSE)).toEqual([
      { service_no: no, result: '商品已使用，不予退货', shop_id: 501, method: 'set.order.service.refused' },
    ]);
    expect(logic.info!.status).toBe(2);
    expect(returnOf(no).result).toBe('商品已使用，不予退货');
  });

  it('"确认收货并退款" sends the refund the dialog showed, in decimals, and shows the return completed', async () => {
    const no = numberOf(1);
    const logic = await detail(no);
    logic.askCompletion = async (fee) => {
      expect(fee).toBe('238.50');
      return completionOf(fee, logic.data, '8.25', '已收到退货，扣除包装损坏费') as never;
    };
    clearLog();
    expect(await heardOf(kit, () => logic.onConfirm())).toBe(1);
    expect(sentParams(kit, COMPLETE)).toEqual([
      {
        apply_fee: '238.50',
        compensation_fee: '8.25',
        is_damage: 1,
        refund_fee: '230.25',
        result: '已收到退货，扣除包装损坏费',
        service_no: no,
        shop_id: 501,
        type: 1,
      },
    ]);
    expect(logic.info!.status).toBe(6);
    expect(logic.info!.refundDetail!.moneyAmount).toBe(230.25);
    expect(returnOf(no).refund_money).toBe(23025);
  });

  it('a completion left in the dialog sends nothing', async () => {
    const logic = await detail(numberOf(1));
    logic.askCompletion = async () => null;
    clearLog();
    await logic.onConfirm();
    expect(kit.server.standIn.log).toEqual([]);
  });

  it('a refusal of the server toasts its message, keeps the page and tells nobody', async () => {
    const no = numberOf(0);
    const logic = await detail(no);
    returnOf(no).status = 2; // handled meanwhile
    clearLog();
    kit.confirms.push(1);
    expect(await heardOf(kit, () => logic.onAgree())).toBe(0);
    expect(kit.screen).toEqual([
      `dialog ${AGREE_QUESTION}`,
      'loading',
      'loading gone',
      'toast 该售后单已处理',
    ]);
    expect(sentParams(kit, ITEM)).toEqual([]);
    expect(logic.info!.status).toBe(0);
  });

  it('a return of another shop is refused', async () => {
    const other = returns().find((r) => r.shop_id !== 501)!.service_no;
    const logic = await detail(other);
    expect(logic.status.kind).toBe('error');
    expect(kit.toasts()).toEqual(['无权操作其他商家的售后单']);
  });
});
