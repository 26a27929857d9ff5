// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, standInForTests } from '../testing.ts';
import { salesBookOf } from '../data/sales_works.ts';

const api = standInForTests();
const SHOP_500 = 10005;
type Answer = { status: number; message: string; data: unknown };

const book = () => salesBookOf(api.standIn().store);
/**
 * The first match wins, and the `!` hides a miss, which surfaces when the caller reads a field.
 */
const works = (type: string, delivery: number, status: number, shop = 501) =>
  book().works.find(
    (w) => w.type === type && w.delivery_id === delivery && w.status === status && w.shop_id === shop,
  )!;
/**
 * An undefined `imgs` is left out of the body, while an empty array is sent as it is.
 */
const setStatus = (order_works_id: string, status: number, imgs?: unknown, as = DEMO) =>
  api.post<Answer>(
    '/api/v1/order_works/method/set.works.item.status',
    { order_works_id, status, ...(imgs === undefined ? {} : { imgs }) },
    {},
    as,
  );
/**
 * `body` is spread last, so a case can replace a default such as `result`.
 */
const complete = (service_no: string, body: Record<string, unknown>, as = DEMO) =>
  api.post<Answer>(
    '/api/v1/order_service/method/set.order.service.complete',
    { service_no, type: 1, is_damage: 1, result: '已处理', ...body },
    {},
    as,
  );
const returnOf = (status: number, shop = 501) =>
  book().returns.find((r) => r.status === status && r.shop_id === shop)!;

// A row gives label, type, delivery, current status, requested status, photos and message.
// Delivery 2 is the shop's own work, so the order with delivery 4 is refused status 3 before its
// photos are read. Confirming own work starts from status 4, because an earlier status would be
// refused for not being finished.
describe('the seller’s changes of a works order', () => {
  it.each([
    ['start the platform’s work', 'carry', 4, 2, 3, ['p.jpg'], '该工单由平台施工'],
    ['start without photos', 'fix', 2, 2, 3, [], '请上传图片'],
    ['start with four photos', 'carry', 2, 2, 3, ['1', '2', '3', '4'], '最多上传3张图片'],
    ['finish work not started', 'carry', 2, 2, 4, ['p.jpg'], '工单尚未开始施工'],
    ['confirm the shop’s own work', 'carry', 2, 4, 5, undefined, '自行施工的工单无需确认'],
    ['confirm work not finished', 'fix', 4, 3, 5, undefined, '工人尚未完成，不能确认完成'],
    ['cancel work under way', 'fix', 2, 3, 6, undefined, '工人已开始施工，不能取消'],
    ['move it to a status of the worker', 'carry', 2, 1, 2, undefined, '工单状态有误'],
  ])('refuses to %s', async (_what, type, delivery, status, to, imgs, message) => {
    const w = works(type, delivery, status);
    const a = await setStatus(w.order_works_id, to, imgs);
    expect(a).toMatchObject({ status: 400, message });
    expect(w.status).toBe(status);
  });

  it('starts and finishes the shop’s own work with its photos, and refuses another shop’s', async () => {
    const w = works('fix', 2, 2);
    expect((await setStatus(w.order_works_id, 3, ['a.jpg', 'b.jpg'])).status).toBe(200);
    expect(w).toMatchObject({ status: 3, start_imgs: ['a.jpg', 'b.jpg'] });
    // Depends on the start above, as finishing is accepted from status 3 alone.
    expect((await setStatus(w.order_works_id, 4, ['c.jpg'])).status).toBe(200);
    expect(w).toMatchObject({ status: 4, finish_imgs: ['c.jpg'] });
    // At status 4 a cancel would be refused anyway, but the shop check runs first and decides the
    // message.
    const a = await setStatus(w.order_works_id, 6, undefined, SHOP_500);
    expect(a).toMatchObject({ status: 400, message: '无权操作其他商家的工单' });
  });
});

describe('the seller’s completion of a return', () => {
  it.each([
    [
      'an apply fee other than the return’s',
      { apply_fee: '1.00', compensation_fee: '0', refund_fee: '1.00' },
      '申请金额有误',
    ],
    ['a compensation that is no amount', { compensation_fee: 'x', refund_fee: '238.50' }, '赔偿金额有误'],
    ['a negative compensation', { compensation_fee: '-1', refund_fee: '239.50' }, '赔偿金额有误'],
    [
      'a compensation above the fee',
      { compensation_fee: '300', refund_fee: '-61.50' },
      '赔偿金额不能大于申请金额',
    ],
    [
      'a refund that is not the fee less the compensation',
      { compensation_fee: '10', refund_fee: '238.50' },
      '退款金额有误',
    ],
    [
      'no handling result',
      { compensation_fee: '0', refund_fee: '238.50', result: ' ' },
      '请输入售后处理结果',
    ],
  ])('refuses %s', async (_what, body, message) => {
    const r = returnOf(1);
    // The row's values override the matching apply fee of 238.50. The refunds beside the negative
    // and the excessive compensation still balance (238.50 + 1 = 239.50, 238.50 - 300 = -61.50),
    // so the compensation itself is what gets refused. A compensation of 10 leaves 228.50, so
    // 238.50 fails.
    const a = await complete(r.service_no, { apply_fee: '238.50', ...body });
    expect(a).toMatchObject({ status: 400, message });
    // The handler assigns its fields after the last check, so a refusal leaves the return agreed.
    expect(r.status).toBe(1);
  });

  it('completes an agreed return once, refunding the fee less the compensation in fen', async () => {
    const r = returnOf(1);
    const body = { apply_fee: '238.50', compensation_fee: '8.25', refund_fee: '230.25' };
    expect((await complete(r.service_no, body)).status).toBe(200);
    // In fen, 23850 - 825 = 23025.
    expect(r).toMatchObject({ status: 6, compensation_fee: 825, refund_money: 23025, is_damage: 1 });
    // Status 6 is caught before the amounts are compared, so the same body cannot complete the
    // return twice.
    expect(await complete(r.service_no, body)).toMatchObject({ message: '该售后单已完成' });
    const pending = returnOf(0);
    expect(await complete(pending.service_no, body)).toMatchObject({ message: '请先同意售后' });
    // This return is in the agreed state, which leaves its shop as the reason for the refusal.
    const other = returnOf(1, 500);
    expect(await complete(other.service_no, body)).toMatchObject({ message: '无权操作其他商家的售后单' });
  });

  it('refuses a refusal reason longer than 200 characters', async () => {
    const r = returnOf(0);
    // The action is named by `method` in the body here, not in the path. At 201 characters the
    // reason is one over the limit, and its length is checked before the result or status is
    // written.
    const a = await api.post<Answer>('/api/v1/order_service', {
      service_no: r.service_no,
      result: '因'.repeat(201),
      method: 'set.order.service.refused',
    });
    expect(a).toMatchObject({ status: 400, message: '拒绝原因不能超过200个字' });
    expect(r.status).toBe(0);
  });
});
