// @vitest-environment node
// The stand-in's sales: the records answer the app's record tables, the acting
// shop is the token's, and each shipping step moves the sale as a real server
// would, refusing a step its state does not allow.
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { HIDDEN_TEXT } from '../data/hidden.ts';
import { salesOf } from '../data/sales.ts';
import type { Order } from '../data/commerce.ts';
import { shapeExpecter, type Json, type Page } from '../ledger_testing.ts';

/**
 * The requests change the same store that sale() reads, so an order found before a step shows the
 * new state after it.
 */
const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

/**
 * The query is spread last, so a test can add a shop_id or replace the page number. Without a
 * shop_id the acting shop comes from the token alone.
 */
const list = (status: number, query: Record<string, unknown> = {}, as = DEMO) =>
  api.get<Page<Json & { order_no: string }>>(
    '/api/v1/order',
    { method: 'get.goods.order.list', status, page_no: 1, ...query },
    as,
  );
const item = (order_no: string, as = DEMO) =>
  api.get<Json>('/api/v1/order', { method: 'get.order.item', order_no }, as);
/**
 * The default query names shop 501 and so asks for appeals against its sales. A query passed in
 * replaces that default whole: an empty one drops the shop_id and asks for the merchant's own
 * appeals.
 */
const appeals = (ss_status: number, query: Record<string, unknown> = { shop_id: 501 }, as = DEMO) =>
  api.get<Page<Json>>('/api/v1/order_service', { method: 'get.ss.service.list', ss_status, ...query }, as);
/**
 * The handler wants each goods line of the order named exactly once, so all of them are sent by
 * default. The body is spread last and can override the lines or the shop.
 */
function pick(o: Order, body: Record<string, unknown>, as = DEMO) {
  return api.post(
    'api/v1/order',
    {
      method: 'picking.order.list',
      order_no: o.order_no,
      order_goods_id: o.lines.map((x) => x.order_goods_id),
      format: 'json',
      shop_id: o.shop_id,
      ...body,
    },
    {},
    as,
  );
}
/**
 * This finds the first matching order anew at each call. Keep the result in a variable when a step
 * will change its state, because the same condition may then match another sale.
 */
const sale = (keep: (o: Order) => boolean) => salesOf(api.standIn().store).orders.find(keep)!;

describe('the sales lists and a sale in full', () => {
  // Status 2 joins paid sales waiting for picking with those being picked. Status 1 is the unpaid
  // ones, and from 3 on the tab is one above the trade_status: 4 lists the sales with trade_status
  // 3.
  it.each([
    [1, 3],
    [2, 8],
    [3, 3],
    [4, 12],
    [5, 2],
  ])('status %i lists the shop’s %i sales, shaped as the app reads them', async (status, count) => {
    // A page of 20 holds the largest tab, 12 sales, so the shape check sees each of them. The
    // total is counted before paging.
    const a = await list(status, { page_size: 20 });
    expect(a.data.total_result).toBe(count);
    expectShape(a.data, 'GoodsOrderListEntity');
  });

  it('a sale in full names the selling shop, its owner’s secrets hidden', async () => {
    const o = sale((x) => x.trade_status === 1);
    const a = await item(o.order_no);
    expectShape(a.data, 'GoodsOrderDetailEntity');
    expect((a.data.get_shop as Json).name).toBe('霁澜五金建材店');
    // The hidden fields stay in the answer with a fixed text in place of their value, rather than
    // being left out.
    expect(((a.data.get_shop as Json).get_user as Json).pay_password).toBe(HIDDEN_TEXT);
    expect(((a.data.get_shop as Json).get_user as Json).last_ip).toBe(HIDDEN_TEXT);
    expect((a.data.get_shop as Json).idcard_no).toBe(HIDDEN_TEXT);
  });

  it('the shop is the token’s: another shop named, or another shop’s merchant, is refused', async () => {
    // The wording speaks of viewing because the list hands that verb to actingShop; the shipping
    // action gives none and its refusal speaks of operating.
    expect((await list(1, { shop_id: 500 })).message).toBe('无权查看其他商家的订单');
    // Naming no shop is not refused: SECOND gets the list of its own shop, which has no such
    // sales.
    expect((await list(1, {}, SECOND)).data.total_result).toBe(0);
    // Any sale will do here, since ownership decides and not the state.
    expect((await item(sale(() => true).order_no, SECOND)).message).toBe('无权查看其他商家的订单');
    expect((await appeals(1, { shop_id: 500 })).message).toBe('无权查看其他商家的订单');
  });

  it('the appeals against the shop’s sales are apart from the merchant’s own', async () => {
    const pending = await appeals(1);
    expectShape(pending.data, 'ExplainListEntity');
    expect(pending.data.items.map((s) => s.shop_id)).toEqual([501, 501, 501]);
    expect((await appeals(2)).data.items).toHaveLength(2);
    // Leaving out the shop_id turns the question round, from the seller's side to the merchant's
    // own appeals.
    const own = await appeals(1, {});
    expect(own.data.items.every((s) => s.shop_id !== 501)).toBe(true);
  });
});

describe('the shipping steps', () => {
  it('a paid sale is picked, shipped with its pictures and remark, and its detail shows them', async () => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    // The same action with is_picking 1 is sent twice. On trade_status 0 it starts the picking and
    // ignores remark and pictures; on trade_status 1 it confirms the shipment and needs both.
    expect(
      (await pick(o, { delivery_id: 3, delivery_imgs: [], delivery_remark: '', is_picking: 1 })).status,
    ).toBe(200);
    expect([o.trade_status, o.delivery_id]).toEqual([1, 3]);
    const shots = ['storage/a.png', 'storage/b.png'];
    // The way must be the 3 chosen at the start, or the shipment is refused as not matching the
    // order.
    const shipped = await pick(o, {
      delivery_id: 3,
      delivery_imgs: shots,
      delivery_remark: '已发',
      is_picking: 1,
    });
    expect(shipped.status).toBe(200);
    // The remark and pictures are stored apart from the order, in the ledger and the sales book,
    // so they are checked through the detail.
    const a = await item(o.order_no);
    expect(a.data).toMatchObject({ trade_status: 2, delivery_imgs: shots, delivery_remark: '已发' });
    expect(a.data.delivery_time).not.toBeNull();
  });

  it('a picking called off waits for a way again', async () => {
    // Way 4 is shipping by the platform. The seller cannot confirm such a shipment, but may still
    // call its picking off.
    const o = sale((x) => x.trade_status === 1 && x.delivery_id === 4);
    expect((await pick(o, { delivery_id: 4, is_picking: 0 })).status).toBe(200);
    // A delivery_id of 1 means no way is chosen yet, so the order is back where a picking can
    // start.
    expect([o.trade_status, o.delivery_id]).toEqual([0, 1]);
  });

  // Each row is a name, the sale to find, the body and the expected refusal. The checks run in a
  // fixed order, so a row must satisfy the earlier ones to reach its own: the platform row repeats
  // the order's way 4, and the rows on pictures carry a remark. Seven pictures are one over the
  // limit of 6. The last row overrides the lines that pick fills in.
  it.each([
    [
      'unpaid',
      (x: Order) => x.payment_status === 0 && x.trade_status === 0,
      { delivery_id: 2, is_picking: 1 },
      '订单未支付，不能配货',
    ],
    [
      'no way',
      (x: Order) => x.payment_status === 1 && x.trade_status === 0,
      { delivery_id: 1, is_picking: 1 },
      '请选择发货方式',
    ],
    [
      'by the platform',
      (x: Order) => x.trade_status === 1 && x.delivery_id === 4,
      { delivery_id: 4, delivery_imgs: ['a'], delivery_remark: 'x', is_picking: 1 },
      '平台发货的订单由平台确认发货',
    ],
    [
      'another way',
      (x: Order) => x.trade_status === 1 && x.delivery_id === 2,
      { delivery_id: 3, is_picking: 0 },
      '发货方式与订单不符',
    ],
    [
      'no remark',
      (x: Order) => x.trade_status === 1 && x.delivery_id === 2,
      { delivery_id: 2, delivery_imgs: ['a'], delivery_remark: '', is_picking: 1 },
      '请输入发货备注',
    ],
    [
      'no picture',
      (x: Order) => x.trade_status === 1 && x.delivery_id === 2,
      { delivery_id: 2, delivery_imgs: [], delivery_remark: 'x', is_picking: 1 },
      '请选择发货图片',
    ],
    [
      'seven pictures',
      (x: Order) => x.trade_status === 1 && x.delivery_id === 2,
      { delivery_id: 2, delivery_imgs: Array(7).fill('a'), delivery_remark: 'x', is_picking: 1 },
      '发货图片不能超过6张',
    ],
    [
      'not being picked',
      (x: Order) => x.trade_status === 3,
      { delivery_id: 2, is_picking: 0 },
      '订单不在配货中',
    ],
    [
      'shipped',
      (x: Order) => x.trade_status === 2,
      { delivery_id: 2, is_picking: 1 },
      '订单当前状态不能配货',
    ],
    [
      'a line missing',
      (x: Order) => x.trade_status === 1,
      { order_goods_id: [1], delivery_id: 2, is_picking: 0 },
      '订单商品与订单不符',
    ],
  ])('refuses %s', async (_what, keep, body, message) => {
    const o = sale(keep);
    // The order is a live object, so its state is kept as text; comparing it with itself later
    // would prove nothing. The steps make their checks before the first write, which is what this
    // holds them to.
    const before = JSON.stringify(o);
    const a = await pick(o, body);
    expect(a.message).toBe(message);
    expect(JSON.stringify(o)).toBe(before);
  });

  it('another shop’s merchant may not ship the shop’s sale, whatever shop it names', async () => {
    const o = sale((x) => x.trade_status === 0 && x.payment_status === 1);
    // The request names the sale's own shop through pick's default, and the next one names shop
    // 500. Naming a shop gives no right to the sale: ownSale also compares the order's shop with
    // the acting one and refuses in the same words.
    expect((await pick(o, { delivery_id: 2, is_picking: 1 }, SECOND)).message).toBe('无权操作其他商家的订单');
    expect((await pick(o, { delivery_id: 2, is_picking: 1, shop_id: 500 }, SECOND)).message).toBe(
      '无权操作其他商家的订单',
    );
    expect(o.trade_status).toBe(0);
  });
});
