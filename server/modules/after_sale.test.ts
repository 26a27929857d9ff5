// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import type { Order } from '../data/commerce.ts';
import { lineInfoOf } from '../data/ledger.ts';
import { shapeExpecter, ledger, orderWhere, type Json, type Page } from '../ledger_testing.ts';

const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

type Service = Json & { service_no: string; status: number; ss_status: number; refund_fee: number };

/**
 * Amount and line id are left untyped so that a test can send text, a number or an empty value.
 * The request is a GET although it opens a return.
 */
const applyReturn = (order_goods_id: unknown, refund_fee: unknown, reason: string, as = DEMO) =>
  api.get(
    '/api/v1/order_service',
    { order_goods_id, refund_fee, reason, method: 'add.order.service.refunds' },
    as,
  );
/**
 * Status 0 asks for the returns not handled, 1 for those handled, and an empty status for both.
 */
const returns = (status: number | '', as = DEMO) =>
  api.get<Page<Service>>('/api/v1/order_service/method/get.order.service.list', { page_no: 1, status }, as);
const returnDetail = (service_no: string, as = DEMO) =>
  api.get<Service>('/api/v1/order_service/method/get.order.service.item', { service_no }, as);
const cancelReturn = (service_no: string, as = DEMO) =>
  api.post('/api/v1/order_service/method/set.order.service.cancel', { service_no }, {}, as);
const appeal = (service_no: string, ss_reason: string, as = DEMO) =>
  api.post('/api/v1/order_service', { service_no, ss_reason, method: 'add.ss.service.item' }, {}, as);
/**
 * Here 1 means pending and 2 handled, unlike the return tabs, where 0 is pending.
 */
const appeals = (ss_status: number, as = DEMO) =>
  api.get<Page<Service>>(
    '/api/v1/order_service',
    { page_no: 1, ss_status, method: 'get.ss.service.list' },
    as,
  );
const withdrawAppeal = (service_no: string, as = DEMO) =>
  api.post('/api/v1/order_service', { service_no, method: 'del.ss.service.item' }, {}, as);

/** A completed order whose first line has no return yet. */
const returnable = () =>
  orderWhere(api, (o) => o.trade_status === 3 && lineInfoOf(ledger(api), o.lines[0]).is_service === 0);
const theLine = (o: Order) => o.lines[0];
/**
 * The non-null assertion assumes that the demo data holds a match; without one the test fails
 * where the result is used.
 */
const serviceWhere = (pick: (s: Service) => boolean, all: Service[]) => all.find(pick)!;
const numbers = (p: Page<Service>) => p.items.map((s) => s.service_no);

describe('applying for a return', () => {
  it('takes the line’s price times its quantity, exact to the fen', async () => {
    // Any line priced at 1990 fen selects the order, but theLine takes the first, so the quantity
    // check that follows also guards against having picked a different line.
    const o = orderWhere(api, (x) => x.lines.some((l) => l.price === 1990));
    const line = theLine(o);
    expect(line.goods_num).toBe(3);
    // 19.9 × 3 worked out in binary floating point.
    expect(await applyReturn(line.order_goods_id, 19.9 * 3, '管材有裂纹')).toMatchObject({
      status: 400,
      message: '退款金额有误',
    });
    // 59.7 yuan is 5970 fen, exactly 1990 × 3, so this also shows that the full cost of the line
    // is allowed.
    const a = await applyReturn(line.order_goods_id, '59.7', '管材有裂纹');
    expect(a).toMatchObject({ status: 200, data: { service_no: expect.any(String) } });
    expect(lineInfoOf(ledger(api), line).is_service).toBe(1);
    const pending = await returns(0);
    // The list is sorted newest first, which puts the return just opened at the top.
    expect(pending.data.items[0]).toMatchObject({
      refund_fee: 59.7,
      reason: '管材有裂纹',
      status: 0,
      ss_status: 0,
    });
    // The amount would still be valid; it is the is_service flag set by the first application that
    // refuses the second.
    expect(await applyReturn(line.order_goods_id, '59.7', '再申请一次')).toMatchObject({
      status: 400,
      message: '该商品已申请过售后',
    });
  });

  // The first case asks one fen too much: for a line of 1990 fen × 3 it sends 5971 / 100 = 59.71.
  // Dividing whole fen once by 100 leaves no stray decimals, so the request gets past the check of
  // the amount's form and reaches the limit. The empty reason comes with a valid amount of 1,
  // since the reason is checked last.
  it.each([
    [
      'more than the line cost',
      (o: Order) => (theLine(o).price * theLine(o).goods_num + 1) / 100,
      '坏了',
      '退款金额不能大于商品金额',
    ],
    ['no amount', () => '', '坏了', '退款金额有误'],
    ['a negative amount', () => -5, '坏了', '退款金额有误'],
    ['an empty reason', () => 1, '   ', '请填写退货原因'],
  ])('refuses %s and opens nothing', async (_name, refund, reason, message) => {
    const o = returnable();
    expect(await applyReturn(theLine(o).order_goods_id, refund(o), reason)).toMatchObject({
      status: 400,
      message,
    });
    // The flag is set only after every check has passed, so a refused request must leave the line
    // free.
    expect(lineInfoOf(ledger(api), theLine(o)).is_service).toBe(0);
  });

  it('refuses a line of an order not completed, or of another merchant', async () => {
    // Trade status 2 is any order short of completion here; the status is checked before the
    // amount, so the 1 yuan plays no part.
    const shipped = orderWhere(api, (o) => o.trade_status === 2);
    expect(await applyReturn(theLine(shipped).order_goods_id, 1, '坏了')).toMatchObject({
      status: 400,
      message: '订单完成后才能申请退货',
    });
    // The line exists, but among SECOND's orders, which gives a different message from a line id
    // found nowhere.
    const theirs = orderWhere(api, (o) => o.trade_status === 3, SECOND);
    expect(await applyReturn(theLine(theirs).order_goods_id, 1, '坏了')).toMatchObject({
      status: 400,
      message: '无权操作其他商家的订单',
    });
  });
});

describe('the returns', () => {
  it('are pending in the first tab and handled in the second, in their record’s shape', async () => {
    const [pending, handled] = await Promise.all([returns(0), returns(1)]);
    expectShape(pending.data, 'BackOrderListEntity');
    expectShape(handled.data, 'BackOrderListEntity');
    expect(pending.data.items.map((s) => s.status)).toEqual([0, 0]);
    // Every status but 0 and the cancelled 3 falls in the handled tab. The default sort compares
    // as text, which is enough for single digits.
    expect(handled.data.items.map((s) => s.status).sort()).toEqual([1, 1, 2, 2, 2, 6, 6]);
    expect(handled.data.items.map((s) => s.ss_status).sort()).toEqual([0, 0, 0, 1, 1, 2, 2]);
    expect((await returns(0, SECOND)).data.total_result).toBe(0);
    expect((await returns(1, SECOND)).data.total_result).toBe(1);
  });

  it('open in full, the refund split as it went back', async () => {
    // The split of the refund is expected for statuses 1 and 6 and must be null for the others in
    // this tab, which are the returns with status 2.
    for (const s of (await returns(1)).data.items) {
      const a = await returnDetail(s.service_no);
      expectShape(a.data, 'BackOrderDetailEntity');
      if (a.data.status === 1 || a.data.status === 6) expect(a.data.refund_detail).not.toBeNull();
      else expect(a.data.refund_detail).toBeNull();
    }
    const theirs = (await returns(1, SECOND)).data.items[0];
    expect(await returnDetail(theirs.service_no)).toMatchObject({
      status: 400,
      message: '无权操作其他商家的售后单',
    });
    // An unknown number and another merchant's number are refused with different messages.
    expect(await returnDetail('SH0')).toMatchObject({ status: 400, message: '售后单不存在' });
  });

  it('can be cancelled while pending only, which frees the line for another return', async () => {
    const [pending, handled] = await Promise.all([returns(0), returns(1)]);
    const s = pending.data.items[0];
    expect((await cancelReturn(s.service_no)).status).toBe(200);
    expect(numbers((await returns(0)).data)).not.toContain(s.service_no);
    // A cancelled return has status 3, which the handled tab's own test (not 0) would let in; it
    // stays out because the list drops cancelled returns first.
    expect(numbers((await returns(1)).data)).not.toContain(s.service_no);
    expect(await cancelReturn(s.service_no)).toMatchObject({ status: 400, message: '退货申请已取消' });
    // Cancelling leaves the return in the ledger, so its line can still be found there by number.
    const line = ledger(api).services.find((x) => x.service_no === s.service_no)!.order_goods_id;
    // This succeeds only if cancelling set the line's is_service back to 0.
    expect((await applyReturn(line, 1, '重新申请')).status).toBe(200);
    expect(await cancelReturn(handled.data.items[0].service_no)).toMatchObject({
      status: 400,
      message: '商家已处理，不能取消退货',
    });
  });
});

describe('appeals', () => {
  it('are taken against a handled return not appealed yet, and listed as pending', async () => {
    const handled = (await returns(1)).data.items;
    const s = serviceWhere((x) => x.ss_status === 0, handled);
    expect(await appeal(s.service_no, '商家处理不公')).toMatchObject({ status: 200 });
    const pending = await appeals(1);
    expectShape(pending.data, 'ExplainListEntity');
    // The apply time is stored as seconds, with 0 answered as null, so a text here proves that the
    // appeal stamped it.
    expect(pending.data.items.find((x) => x.service_no === s.service_no)).toMatchObject({
      ss_status: 1,
      ss_reason: '商家处理不公',
      ss_apply_time: expect.any(String),
    });
    expect((await returnDetail(s.service_no)).data.ss_status).toBe(1);
    expect(await appeal(s.service_no, '再申诉')).toMatchObject({
      status: 400,
      message: '已提交申诉，请等待平台处理',
    });
  });

  // Each picker receives both lists and uses the one it needs: the first takes a return still
  // pending, the second a return whose appeal has ss_status 2.
  it.each([
    ['a pending return', (p: Service[], _h: Service[]) => p[0], '商家处理后才能申诉'],
    [
      'an appeal handled',
      (_p: Service[], h: Service[]) => serviceWhere((x) => x.ss_status === 2, h),
      '申诉已处理，不能再次申诉',
    ],
  ])('are refused for %s', async (_name, pick, message) => {
    const [p, h] = await Promise.all([returns(0), returns(1)]);
    expect(await appeal(pick(p.data.items, h.data.items).service_no, '理由')).toMatchObject({
      status: 400,
      message,
    });
  });

  it('need a reason', async () => {
    // The reason is read only after the state checks, so the return has to be one that could be
    // appealed, or another message would come first.
    const s = serviceWhere((x) => x.ss_status === 0, (await returns(1)).data.items);
    expect(await appeal(s.service_no, '')).toMatchObject({ status: 400, message: '请填写申诉原因' });
  });

  it('are pending and handled in two tabs of the merchant’s own', async () => {
    const [pending, handled] = await Promise.all([appeals(1), appeals(2)]);
    // These two pending and two handled appeals are the ones counted among the handled returns
    // above.
    expect(pending.data.items.map((s) => s.ss_status)).toEqual([1, 1]);
    expect(handled.data.items.map((s) => s.ss_status)).toEqual([2, 2]);
    expect(handled.data.items.some((s) => (s.ss_compensation_amount as number) > 0)).toBe(true);
    expect((await appeals(1, SECOND)).data.total_result).toBe(1);
    // Only 1, 2 or an empty value is accepted; 3 is refused instead of giving an empty list.
    expect(await appeals(3)).toMatchObject({ status: 400, message: '申诉状态有误' });
  });

  it('can be withdrawn while pending, after which the return may be appealed again', async () => {
    const s = (await appeals(1)).data.items[0];
    expect((await withdrawAppeal(s.service_no)).status).toBe(200);
    expect(numbers((await appeals(1)).data)).not.toContain(s.service_no);
    // Withdrawing puts the appeal fields back to the values of a return never appealed, which is
    // what allows the new appeal below.
    expect((await returnDetail(s.service_no)).data).toMatchObject({ ss_status: 0, ss_reason: '' });
    // The second withdrawal meets ss_status 0, so its message differs from that for a handled
    // appeal, which has 2.
    expect(await withdrawAppeal(s.service_no)).toMatchObject({ status: 400, message: '没有待处理的申诉' });
    expect((await appeal(s.service_no, '补充材料后重新申诉')).status).toBe(200);
    const handled = (await appeals(2)).data.items[0];
    expect(await withdrawAppeal(handled.service_no)).toMatchObject({
      status: 400,
      message: '申诉已处理，不能撤销',
    });
    const theirs = (await appeals(1, SECOND)).data.items[0];
    // Ownership is checked before the appeal's state: this appeal is pending and could be
    // withdrawn by SECOND.
    expect(await withdrawAppeal(theirs.service_no)).toMatchObject({
      status: 400,
      message: '无权操作其他商家的售后单',
    });
  });
});
