// The carry, install, return and appeal details as the merchant sees them:
// which rows, status line and buttons each state shows, records that lack
// their parts, and a detail opened without its record.
import 'fake-indexeddb/auto';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderServiceEndpoints } from '../../../api/endpoints/order_service.ts';
import { decodeJson, type JsonObject } from '../../../http/json_codec.ts';
import { ExplainListItems } from '../../../model/explain_list_entity.ts';
import { InstallListItems } from '../../../model/install_list_entity.ts';
import { pageTestKit, showPage } from '../../user/wallet/common/page_test_kit.tsx';
import { BackOrderDetailPage } from '../backorder_wrap/back_order_detail/view.tsx';
import { CarryOrderDetailPage } from '../carry_order_wrap/carry_order_detail/view.tsx';
import { ExplainOrderDetailPage } from '../explain_order_wrap/explain_order_detail/view.tsx';
import { InstallOrderDetailPage } from '../install_wrap/install_order_detail/view.tsx';
import { nextAnswer, orderKitForTests } from './order_test_kit.ts';

/**
 * Opens the carry, install, return and appeal detail pages through their routes and compares the
 * status line, the information rows and the button texts with what each state should give. Works
 * orders and appeals travel as a ready entity in the `detail` argument, whereas a return page gets
 * only a service number and reads its record from an answer queued on `kit`. Each test first
 * awaits something the opened page shows; the queries after that are synchronous and rely on it.
 */
const kit = orderKitForTests();
pageTestKit();

/**
 * Serves both the carry and the install page, which take the same entity and differ in the fee
 * they show.
 */
const works = (json: string) => new InstallListItems().fromJson(decodeJson(json) as JsonObject);
const appeal = (json: string) => new ExplainListItems().fromJson(decodeJson(json) as JsonObject);
/** The value of the information row `label`, as shown. */
const row = (label: string) => screen.getByRole('group', { name: label.replace(/\s+/g, '') }).textContent;
// The app bar's back button has no text of its own.
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

/**
 * This and `LINE` are bare JSON members without outer braces; the record they are spliced into
 * supplies the braces and the commas.
 */
const WORKER = '"workman":{"user":{"nickname":"张师傅","mobile":"13700000041"}}';
const LINE = '"order_goods":[{"goods_name":"瓷砖","qty":40,"order_price":"65.00","description":"楼梯 3楼"}]';

describe('a works order in full', () => {
  // Neighbouring states differ in one thing at a time: 0 and 3 read alike but only 0 can be
  // cancelled, and 4 and 5 both read as completed, yet 4 still offers "确认完成" and shows the
  // creation time.
  it.each([
    [0, '订单待搬运', '创建时间：', ['取消订单']],
    [3, '订单待搬运', '创建时间：', []],
    [4, '订单已完成', '创建时间：', ['确认完成']],
    [5, '订单已完成', '完成时间：', []],
    [6, '订单已取消', '创建时间：', []],
  ])('of status %i reads "%s", shows %s and offers %j', async (status, line, time, actions) => {
    // Both times are present in every record, so the row shown has to follow from the status and
    // not from which time happens to be filled in.
    const item = works(
      `{"order_works_id":"7","order_no":"D1","status":${status},"create_time":"2026-12-01 10:00:00",` +
        `"confirm_time":"2026-12-02 10:00:00","order":{"total_amount":99.9,"carry_fee":"30.00"},${LINE},${WORKER}}`,
    );
    showPage(CarryOrderDetailPage, '/carry_order_detail_page', { detail: item });
    expect((await screen.findByRole('status')).textContent).toBe(line);
    expect(screen.getByText('订单价格：¥ 99.9')).toBeTruthy();
    expect(row('订单编号：')).toContain('D1');
    expect(row(time)).toContain(time === '完成时间：' ? '2026-12-02 10:00:00' : '2026-12-01 10:00:00');
    // The counterpart label must be missing; for status 5 that is "创建时间：", for the other states
    // "完成时间：".
    expect(
      screen.queryByRole('group', { name: time === '完成时间：' ? '创建时间：' : '完成时间：' }),
    ).toBeNull();
    expect(row('搬 运 费：')).toContain('30.00');
    expect(row('电   话：')).toContain('13700000041');
    // "联系工人" after the phone and in the row of contacts, then "联系客服", then the bar.
    expect(buttons()).toEqual(['联系工人', '联系工人', '联系客服', ...actions]);
  });

  it('without a worker shows no worker and no chat with one; the install fee for an install order', async () => {
    showPage(InstallOrderDetailPage, '/install_order_detail_page', {
      detail: works('{"order_works_id":"7","status":1,"order":{"fix_fee":"80.50"}}'),
    });
    expect((await screen.findByRole('status')).textContent).toBe('订单待安装');
    expect(screen.queryByText('工人信息')).toBeNull();
    // The fee comes from `fix_fee` here, where the carry page above reads `carry_fee`.
    expect(row('安 装 费：')).toContain('80.50');
    expect(buttons()).toEqual(['联系客服', '取消订单']);
  });

  it('with a worker who gave no mobile number: an empty phone and no "联系工人" button in the contacts', async () => {
    showPage(CarryOrderDetailPage, '/carry_order_detail_page', {
      detail: works('{"order_works_id":"7","status":2,"workman":{"user":{"nickname":"吴师傅"}}}'),
    });
    await screen.findByText('工人信息');
    // The text of a row is label, value and trailing button run together, so an empty number
    // leaves the button's text directly after the label.
    expect(row('电   话：')).toBe('电   话：联系工人');
    // One "联系工人" fewer than in the full record: the one in the phone row stays, the one among the
    // contacts goes.
    expect(buttons()).toEqual(['联系工人', '联系客服', '取消订单']);
  });

  it('opened without its row shows the empty view', async () => {
    showPage(CarryOrderDetailPage, '/carry_order_detail_page', undefined);
    expect(await screen.findByTestId('global-empty')).toBeTruthy();
    // The back button is still there but has no text, and `buttons` filters such entries out.
    expect(buttons()).toEqual([]);
  });
});

describe('a return in full', () => {
  const ITEM = orderServiceEndpoints.item.key;
  const open = async (json: string) => {
    // The answer must be queued before the page opens, because opening it is what triggers the
    // request.
    nextAnswer(kit, ITEM, decodeJson(json));
    showPage(BackOrderDetailPage, '/back_order_detail_page', { serviceNo: 'SH1' });
    return (await screen.findByRole('status')).textContent;
  };
  // A return carries one goods object, not the list a works order has.
  const GOODS = '"get_order_goods":{"goods_name":"台灯","qty":1,"order_price":"89.00"}';

  it('pending and not appealed: its creation and both buttons', async () => {
    const line = await open(
      `{"service_no":"SH1","status":0,"ss_status":0,"create_time":"2026-12-01",${GOODS}}`,
    );
    expect(line).toBe('订单待处理');
    expect(row('创建时间：')).toContain('2026-12-01');
    expect(screen.queryByRole('group', { name: '完成时间：' })).toBeNull();
    expect(buttons()).toEqual(['联系商家', '联系客服', '取消退货', '申诉']);
  });

  it('agreed: when it was done, what was refunded and the compensation, as decimals', async () => {
    const line = await open(
      `{"service_no":"SH1","status":1,"ss_status":1,"refund_fee":120,"ss_compensation_amount":"12.5",` +
        `"ss_finish_time":1700000000,"refund_detail":{"money_amount":120},${GOODS}}`,
    );
    expect(line).toBe('订单已处理');
    // The number 120 is written with a decimal, as 120.0, while the string "12.5" is shown
    // unchanged.
    expect(row('退还金额：')).toBe('退还金额：120.0');
    expect(row('赔偿金额：')).toBe('赔偿金额：12.5');
    // The finish time appears as the raw number received, not formatted as a date.
    expect(row('完成时间：')).toBe('完成时间：1700000000');
    // The price is the refunded 120, not the 89.00 in the `order_price` of the goods.
    expect(screen.getByText('订单价格：¥ 120.0')).toBeTruthy();
    expect(screen.queryByRole('group', { name: '创建时间：' })).toBeNull();
    expect(buttons()).toEqual(['联系商家', '联系客服']);
  });

  it.each([2, 6])('of status %i shows only its number; without a refund split, no price', async (status) => {
    await open(`{"service_no":"SH1","status":${status},"ss_status":0}`);
    // Comparing the full list of row names, not just looking for one, makes any additional row
    // fail the test.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['订单编号：']);
    // `getByText` trims the text it compares, so the trailing space left by the missing price can
    // only be checked on `textContent`.
    expect(screen.getByText('订单价格：¥').textContent).toBe('订单价格：¥ ');
    expect(buttons()).toEqual(['联系商家', '联系客服', '申诉']);
  });
});

describe('an appeal in full', () => {
  it('pending: "订单待处理" and "取消申诉"; amounts whole, an absent one as nothing after "¥ "', async () => {
    showPage(ExplainOrderDetailPage, '/explain_order_detail_page', {
      detail: appeal(
        '{"service_no":"SH1","ss_status":1,"ss_compensation_amount":20,"ss_reason":"退款金额太少",' +
          '"get_order_goods":{"goods_name":"台灯","shop_price":100,"market_price":90,"order_price":"89.00"}}',
      ),
    });
    expect((await screen.findByRole('status')).textContent).toBe('订单待处理');
    expect(row('退还金额：')).toBe('退还金额：¥ ');
    // Amounts stay whole on this page: 20 is shown as 20, where the return page would write 20.0.
    expect(row('赔偿金额：')).toBe('赔偿金额：¥ 20');
    expect(row('申诉原因：')).toContain('退款金额太少');
    // The identity normalizer switches off the usual collapsing of whitespace, so the three spaces
    // between the prices are part of the check.
    expect(screen.getByText('原价：¥ 100   会员：¥ 90', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('订单价格：¥ 89.00')).toBeTruthy();
    expect(buttons()).toEqual(['联系商家', '联系客服', '取消申诉']);
  });

  // A record without `ss_status` is treated like status 2: it reads as handled and offers no
  // "取消申诉".
  it.each(['{"ss_status":2}', '{}'])('%s: "订单已处理" and nothing in the bar', async (json) => {
    showPage(ExplainOrderDetailPage, '/explain_order_detail_page', { detail: appeal(json) });
    expect((await screen.findByRole('status')).textContent).toBe('订单已处理');
    expect(buttons()).toEqual(['联系商家', '联系客服']);
  });

  it('opened without its record shows the empty view', async () => {
    // A service number alone is not enough here, unlike on the return page, which loads its record
    // by that number.
    showPage(ExplainOrderDetailPage, '/explain_order_detail_page', { serviceNo: 'SH1' });
    expect(await screen.findByTestId('global-empty')).toBeTruthy();
  });
});
