// The seller's works-order and return details and the worker pages as the
// merchant sees them: the rows, status lines and buttons of each state, and
// records that lack their parts.
import 'fake-indexeddb/auto';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderServiceEndpoints } from '../../api/endpoints/order_service.ts';
import { worksEndpoints } from '../../api/endpoints/works.ts';
import { decodeJson, type JsonObject } from '../../http/json_codec.ts';
import { InstallListItems } from '../../model/install_list_entity.ts';
import { nextAnswer, orderKitForTests } from '../order/common/order_test_kit.ts';
import { pageTestKit, showPage } from '../user/wallet/common/page_test_kit.tsx';
import { Worker_detailPage } from '../worker/detail/worker_detail/view.tsx';
import { WorkerPage } from '../worker/worker/view.tsx';
import { SellBackOrderDetailPage } from './backorder_wrap/back_order_detail/view.tsx';
import { SellCarryOrderDetailPage } from './carry_order_wrap/carry_order_detail/view.tsx';
import { SellInstallOrderDetailPage } from './install_wrap/install_order_detail/view.tsx';

const kit = orderKitForTests();
/**
 * Keeps what the pages hand to the picture gallery; the gallery test reads it back through
 * "opened".
 */
const pictures = pageTestKit();

const works = (json: string) => new InstallListItems().fromJson(decodeJson(json) as JsonObject);
/**
 * Throws when the row is missing, so tests that expect no row use queryByRole instead.
 */
const row = (label: string) => screen.getByRole('group', { name: label.replace(/\s+/g, '') }).textContent;
/**
 * Buttons without text, such as those holding just a picture, are dropped; the rest stay in
 * document order, which the exact comparisons below rely on.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

/**
 * These two are bare members without braces, to be spliced into a larger JSON object; the commas
 * around them belong to the caller.
 */
const WORKER = '"workman":{"user":{"nickname":"陈师傅","mobile":"13600000071"}}';
const PHOTOS = '"start_imgs":["s1.jpg"],"finish_imgs":["f1.jpg","f2.jpg"]';

describe('a works order of the shop’s sales in full', () => {
  // The columns are status, delivery_id, status line, the label of the time row, and the buttons
  // expected after the fixed contact ones.
  it.each([
    [2, 2, '未开始', '创建时间：', ['取消订单', '开始安装']],
    [3, 2, '进行中', '创建时间：', ['安装完成']],
    [4, 4, '已完成', '创建时间：', ['确认完成']],
    [5, 4, '用户已确认', '完成时间：', []],
  ])('of status %i, delivery %i, reads "%s", shows %s and offers %j', async (status, d, line, time, bar) => {
    const item = works(
      `{"order_works_id":"8","order_no":"S1","status":${status},"create_time":"2026-12-01 10:00:00",` +
        `"confirm_time":"2026-12-02 10:00:00",${PHOTOS},` +
        `"order":{"delivery_id":${d},"total_amount":331.8,"fix_fee":"41.00"},${WORKER}}`,
    );
    showPage(SellInstallOrderDetailPage, '/sell_install_order_detail_page', { detail: item });
    expect((await screen.findByRole('status')).textContent).toBe(line);
    expect(screen.getByText('订单价格：¥ 331.8')).toBeTruthy();
    // Delivery 2 reads as the shop's own installation; the other value in the table, 4, reads as
    // the platform's.
    expect(row('搬运方式：')).toContain(d === 2 ? '商家安装' : '平台安装');
    // The two times lie a day apart, so the date proves which field was used: create_time for
    // statuses 2 to 4, confirm_time for status 5.
    expect(row(time)).toContain(time === '完成时间：' ? '2026-12-02' : '2026-12-01');
    expect(row('安 装 费：')).toContain('41.00');
    const photos = (label: string) => screen.getByRole('group', { name: label }).querySelectorAll('button');
    // Each photo is a button inside its row's group, so counting buttons counts photos: one at the
    // start, two at the finish.
    expect([photos('开始图片：').length, photos('完成图片：').length]).toEqual([1, 2]);
    // "联系工人" after the phone and in the contact row, "联系客服", then the bar.
    expect(buttons()).toEqual(['联系工人', '联系工人', '联系客服', ...bar]);
  });

  it('opens the gallery on all of a row’s photos at the one tapped', async () => {
    showPage(SellCarryOrderDetailPage, '/sell_carry_order_detail_page', {
      detail: works(`{"order_works_id":"8","status":4,${PHOTOS}}`),
    });
    // Photo buttons are numbered from 1 but the gallery counts from 0, so "完成图片2" must open at
    // index 1.
    (await screen.findByRole('button', { name: '完成图片2' })).click();
    expect(pictures.opened).toHaveLength(1);
    expect(pictures.opened[0].index).toBe(1);
    // Just the last path segment is compared, which leaves the test independent of the address put
    // before the file name. The start photo s1.jpg must not appear, as the gallery holds the
    // tapped row alone.
    expect((pictures.opened[0].addresses as string[]).map((a) => a.split('/').pop())).toEqual([
      'f1.jpg',
      'f2.jpg',
    ]);
  });

  it('without worker, photos, order or a known status shows no such rows and offers nothing', async () => {
    // The two photo fields are unusable in different ways, an empty list and a plain string, and
    // neither may produce a row or an error.
    showPage(SellCarryOrderDetailPage, '/sell_carry_order_detail_page', {
      detail: works('{"order_works_id":"8","status":9,"start_imgs":[],"finish_imgs":"none"}'),
    });
    // For the unknown status 9 the status element is still drawn, but empty, so it can be awaited
    // as in the other tests.
    expect((await screen.findByRole('status')).textContent).toBe('');
    expect(screen.queryByText('工人信息')).toBeNull();
    expect(screen.queryByRole('group', { name: '搬运方式：' })).toBeNull();
    expect(screen.queryByRole('group', { name: '开始图片：' })).toBeNull();
    expect(screen.queryByRole('group', { name: '完成图片：' })).toBeNull();
    expect(buttons()).toEqual(['联系客服']);
  });

  it('opened without its row shows the empty view', async () => {
    showPage(SellCarryOrderDetailPage, '/sell_carry_order_detail_page', undefined);
    expect(await screen.findByTestId('global-empty')).toBeTruthy();
  });
});

describe('a return against the shop’s sales in full', () => {
  // Sets the server's answer, opens the page by service number and returns the status text.
  // Waiting for that element means the rows can be read synchronously once this resolves.
  const show = async (json: string) => {
    nextAnswer(kit, orderServiceEndpoints.item.key, JSON.parse(json));
    showPage(SellBackOrderDetailPage, '/sell_back_order_detail_page', { serviceNo: 'SS1' });
    return (await screen.findByRole('status')).textContent;
  };

  it('completed: its rows with the handling result, the amounts with a decimal place, no decision', async () => {
    const line = await show(
      '{"service_no":"SS1","order_no":"S9","status":6,"reason":"破损","result":"已退款","refund_fee":100,' +
        '"refund_detail":{"money_amount":95.5},"create_time":"2026-12-01 10:00:00",' +
        '"get_order_goods":{"goods_name":"瓷砖","qty":2,"order_price":"50.00"}}',
    );
    expect(line).toBe('已完成');
    // In this record 95.5 occurs just as money_amount of the refund detail, so the order price
    // comes from there and not from the goods, whose 2 × 50.00 would give 100.
    expect(screen.getByText('订单价格：¥ 95.5')).toBeTruthy();
    expect(row('售后单号：')).toContain('SS1');
    // The fee arrives as the whole number 100 and is written with one decimal place.
    expect(row('申请金额：')).toContain('100.0');
    expect(row('退回余额：')).toContain('95.5');
    expect(row('处理结果：')).toContain('已退款');
    expect(buttons()).toEqual(['联系客服']);
  });

  // Status 4 has no text of its own and must offer no decision, just like the refused status 2.
  it.each([
    [0, '待处理', ['同意售后', '拒绝售后']],
    [1, '已同意', ['确认收货并退款']],
    [2, '已拒绝', []],
    [4, '', []],
  ])(
    'of status %i reads "%s" and offers %j, without a refund detail or a result row',
    async (s, text, bar) => {
      expect(await show(`{"service_no":"SS1","status":${s},"apply_fee":"99.50"}`)).toBe(text);
      // Without a refund detail the balance row stays with an empty value, while the result row is
      // left out entirely.
      expect(row('退回余额：')).toBe('退回余额：');
      expect(screen.queryByRole('group', { name: '处理结果：' })).toBeNull();
      expect(buttons()).toEqual(['联系客服', ...bar]);
    },
  );
});

describe('the worker pages', () => {
  it('write a worker without an account or figures as "保密" with no orders', async () => {
    // The worker has an id and nothing else, so the name and the order count must both come from
    // fallbacks.
    nextAnswer(kit, worksEndpoints.workmanList.key, { items: [{ user_workman_id: 5 }] });
    showPage(WorkerPage, '/worker_page');
    const card = await screen.findByTestId('worker-row');
    expect(card.textContent).toContain('保密');
    expect(card.textContent).toContain('订单数量：0');
  });

  it('show a worker without counts or recent orders as zeros, ending at the heading', async () => {
    nextAnswer(kit, worksEndpoints.workmanItem.key, { workman: { user: { nickname: '陈师傅', sex: 1 } } });
    showPage(Worker_detailPage, '/worker_detail_page', { workId: 71 });
    // The heading is drawn even when there are no recent orders, which makes it a sure sign that
    // the page has loaded.
    await screen.findByText('最近订单');
    expect(screen.getByText('陈师傅')).toBeTruthy();
    expect(screen.getByText('男')).toBeTruthy();
    // The figure is read from the node right after its label, so this check depends on the two
    // staying adjacent siblings.
    expect(screen.getByText('已完成订单数量').nextSibling?.textContent).toBe('0');
    expect(screen.getByText('待完成订单数量').nextSibling?.textContent).toBe('0');
    expect(screen.queryByTestId('order-card')).toBeNull();
  });
});
