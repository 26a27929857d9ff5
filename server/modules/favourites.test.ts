// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';

const api = standInForTests();

type Page<T> = { total_result: number; items: T[] };
type Goods = { goods_id: number; name: string | null; shop_name: string | null; shop_price: string | null };
type Shop = { shop_id: number; name: string | null; shop_cate: number | null };

const goods = async (page = 1, as: number = DEMO) =>
  (await api.get<Page<Goods>>('/api/v1/goods_fav', { method: 'get.goodsfav.list', page_no: page }, as)).data;
const shops = async (page = 1, as: number = DEMO) =>
  (await api.get<Page<Shop>>('/api/v1/shop_fav', { method: 'get.shopfav.list', page_no: page }, as)).data;
/**
 * Gives the merchant's live state, so assigning to its lists changes what the next request
 * answers. The merchant must already have an entry in the map.
 */
const merchant = (id: number) => api.standIn().store.commerce.merchants.get(id)!;

describe('the favourites', () => {
  it('list the goods with their shop and price, and the shops with their kind', async () => {
    const g = await goods();
    expect(g.total_result).toBe(1);
    expect(g.items[0]).toMatchObject({
      goods_id: 2003,
      name: expect.any(String),
      shop_name: expect.any(String),
    });
    // The price is text with exactly two decimals, not a number.
    expect(g.items[0].shop_price).toMatch(/^\d+\.\d{2}$/);
    const s = await shops();
    expect(s.items[0]).toMatchObject({ shop_id: 603, name: expect.any(String) });
  });

  it('come in pages of ten, the newest first', async () => {
    // Eleven entries, one more than a page holds. The stored list is already newest first and is
    // cut into pages without sorting, so the last entry, 2012, is alone on page 2. All the times
    // are equal, so they play no part in the order.
    merchant(DEMO).favGoods = [2001, 2002, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012].map(
      (id) => ({
        id,
        time: '2024-05-01 10:00:00',
      }),
    );
    expect((await goods(1)).items).toHaveLength(10);
    expect((await goods(2)).items.map((i) => i.goods_id)).toEqual([2012]);
  });

  it('keep a goods or shop that has gone, with its id alone', async () => {
    // No goods or shop has this id, so the lookup finds nothing and the fields taken from it
    // become null, while the id comes from the favourite itself.
    merchant(DEMO).favGoods = [{ id: 987654, time: '2024-05-01 10:00:00' }];
    merchant(DEMO).favShops = [{ id: 987654, time: '2024-05-01 10:00:00' }];
    expect((await goods()).items[0]).toMatchObject({ goods_id: 987654, name: null, shop_price: null });
    expect((await shops()).items[0]).toMatchObject({ shop_id: 987654, name: null, shop_cate: null });
  });

  it('are emptied one list at a time, for the merchant of the token only', async () => {
    expect(await api.get('/api/v1/goods_fav', { method: 'del.goodsfav.all' })).toMatchObject({ status: 200 });
    expect((await goods()).items).toEqual([]);
    // Emptying the goods must leave the same merchant's shops alone.
    expect((await shops()).items).toHaveLength(1);
    // The second merchant's list is checked after each deletion, since the deletion names no
    // merchant and goes by the token alone.
    expect((await shops(1, SECOND)).items).toHaveLength(1);
    await api.get('/api/v1/shop_fav', { method: 'del.shopfav.all' });
    expect((await shops()).items).toEqual([]);
    expect((await shops(1, SECOND)).items).toHaveLength(1);
  });
});
