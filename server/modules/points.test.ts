// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { stockOf } from '../data/commerce.ts';
import { shapeExpecter, ledger, type Json, type Page } from '../ledger_testing.ts';

const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

/**
 * The points mall shares the wholesale goods list endpoint and method. `is_bean` set to '1' is
 * what turns the answer into points goods, with `market_price` counted in points.
 */
const mall = (page_no: number) =>
  api.post<Page<Json & { goods_id: number; market_price: number }>>('/api/v1/goods', {
    method: 'get.goods.index.list',
    is_bean: '1',
    page_no,
  });
const goods = (goods_id: number) =>
  api.get<
    Json & { attachment: { source: string }[] | null; content: string; shop_price: number; store_qty: number }
  >('/api/v1/goods', { goods_id, method: 'get.goods.item' });
/**
 * Leaving `goods_num` undefined drops the key from the body, so the handler's default of one piece
 * applies. An explicit 0 is still sent and reaches the range check.
 */
const exchange = (goods_id: unknown, goods_num?: unknown, as = DEMO) =>
  api.post(
    '/api/v1/order',
    { method: 'bean.goods.exchange', goods_id, ...(goods_num === undefined ? {} : { goods_num }) },
    {},
    as,
  );
/**
 * Reads the balance straight from the ledger, so a test can compare it with what the endpoints
 * report.
 */
const points = (as = DEMO) => ledger(api).wallets.get(as)!.points;

describe('the points mall', () => {
  it('lists the points goods page by page, priced in points', async () => {
    const [one, two, three] = await Promise.all([mall(1), mall(2), mall(3)]);
    expectShape(one.data, 'HzShopEntity');
    // Twelve goods on sale at ten a page give 10, then 2, then an empty third page rather than an
    // error.
    expect([one, two, three].map((p) => p.data.items.length)).toEqual([10, 2, 0]);
    expect(one.data.items[0]).toMatchObject({
      goods_id: 3001,
      market_price: 680,
      shop: { name: '禾珠商城' },
    });
  });

  it('keeps its goods out of the wholesale mall', async () => {
    const search = await api.get<Page<Json & { goods_id: number }>>('/api/v1/goods', {
      method: 'get.goods.index.list',
      keywords: '保温杯',
      page_no: 1,
    });
    expect(search.data.total_result).toBe(0);
    // Points goods have no cart step. Exchanging is a single request, and the cart refuses their
    // ids.
    const cart = await api.post('api/v1/cart', { goods_id: 3001, goods_num: 1 }, { method: 'set.cart.item' });
    expect(cart.status).toBe(400);
  });

  it('details a points goods as a goods, with its pictures, description and attributes', async () => {
    const flask = await goods(3001);
    expectShape(flask.data, 'GoodsDetailEntity');
    expect(flask.data).toMatchObject({ shop_price: 680, store_qty: 120 });
    expect(flask.data.attrs).toContainEqual({ name: '材质', value: '316不锈钢' });
    expect(flask.data.attachment!.map((x) => x.source)).toHaveLength(3);
    expect(flask.data.content).toMatch(/src="https?:\/\/[^"]+\/storage\/files\/demo\/hezhu\/3001_2\.svg"/);
    // Three forms of `attachment` have to survive: a filled list for 3001, null for 3002 and an
    // empty list for 3006.
    expect((await goods(3002)).data).toMatchObject({
      attachment: null,
      pic: 'storage/files/demo/hezhu/3002_1.svg',
    });
    expect((await goods(3006)).data).toMatchObject({ attachment: [], content: '', attrs: [] });
    // A supplier's markup passes unchanged: the app sanitises it.
    expect((await goods(3004)).data.content).toContain('<script>');
  });

  it('serves the pictures it names', async () => {
    const r = await api.standIn().app.inject({ method: 'GET', url: '/storage/files/demo/hezhu/3001_1.svg' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('霁澜定制保温杯');
  });
});

describe('exchanging', () => {
  it('takes the points and the stock once for the quantity asked, and records it', async () => {
    const before = points();
    const stock = stockOf(api.standIn().store.commerce, 3003);
    expect((await exchange(3003, 3)).status).toBe(200);
    // Goods 3003 costs 150 points, so three pieces take 450. The single piece of 3011 below costs
    // 120, which makes 570 in all.
    expect(points()).toBe(before - 450);
    expect(stockOf(api.standIn().store.commerce, 3003)).toBe(stock - 3);
    // The newest move stands first. Its `balance` is the one after the exchange, because the
    // handler lowers the wallet's points before it adds the move.
    expect(ledger(api).wallets.get(DEMO)!.pointsMoves[0]).toMatchObject({
      type: 1,
      amount: 450,
      balance: before - 450,
      remark: '兑换「加厚劳保手套（12双装）」×3',
    });
    // The quick exchange sends no quantity: one piece.
    expect((await exchange(3011)).status).toBe(200);
    expect(points()).toBe(before - 570);
    const money = await api.get<{ points: number }>('api/v1/user_money/method/get.user.money.info/');
    expect(money.data.points).toBe(before - 570);
  });

  // The order of the handler's checks decides the message. Nine pieces of 3004 would also cost too
  // many points, but the stock of 8 is compared first. SECOND asks for seven pieces of 3011 within
  // its stock and fails on 7 × 120 = 840 points.
  it.each([
    ['too few points', 3004, 1, DEMO, '禾珠不足，兑换需要1200禾珠'],
    ['too few points for the quantity', 3011, 7, SECOND, '禾珠不足，兑换需要840禾珠'],
    ['a sold-out goods', 3005, 1, DEMO, '该商品已兑完'],
    ['more than the stock', 3004, 9, DEMO, '库存不足，仅剩8件'],
    ['a quantity of 0', 3003, 0, DEMO, '兑换数量为1到99件'],
    ['a wholesale goods', 2001, 1, DEMO, '兑换商品不存在或已下架'],
    ['no goods', '', 1, DEMO, '商品编号有误'],
  ])('refuses %s and takes nothing', async (_name, id, num, as, message) => {
    // The balance is read for the account that makes the exchange, since one row runs as SECOND.
    const before = points(as);
    expect(await exchange(id, num, as)).toMatchObject({ status: 400, message });
    expect(points(as)).toBe(before);
  });
});
