// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';

const api = standInForTests();

type Json = Record<string, unknown>;
interface GoodsList {
  total_result: number;
  items: (Json & { goods_id: number; name: string; goods_category_id: number; shop: { name: string } })[];
}

/**
 * A null `as` sends the request without an account. `goods_id` is `unknown` because the tests pass
 * numbers, numeric text and plain letters.
 */
const detail = (goods_id: unknown, as: number | null = DEMO) =>
  api.get<Json>('/api/v1/goods', { goods_id, method: 'get.goods.item' }, as);
/**
 * The action's name goes in the query while the filters go in the body.
 */
const list = (body: Json) => api.post<GoodsList>('api/v1/goods', body, { method: 'get.goods.index.list' });
const comments = (query: Json) =>
  api.get<{ total_result: number; items: Json[] }>(
    '/api/v1/goods_comment/method/get.goods.comment.list/',
    query,
  );
const fav = (goods_id: unknown, is_fav: unknown, as: number | null = DEMO) =>
  api.get('/api/v1/goods_fav/method/set.goodsfav.item', { goods_id, is_fav }, as);

/**
 * In the order `goodsDetailJson` writes them, including the fields it spreads in from `figures`
 * and `fees`. A field added, dropped or moved there has to change here too.
 */
const DETAIL_KEYS = [
  'goods_id', 'goods_category_id', 'goods_cate_id', 'shop_id', 'name', 'short_name', 'product_name', 'goods_code',
  'goods_spu', 'goods_sku', 'bar_code', 'brand_id', 'store_id', 'store_qty', 'comment_sum', 'sales_sum', 'page_views',
  'measure', 'measure_type', 'is_postage', 'market_price', 'shop_price', 'carry_fee', 'carry_lift_fee',
  'carry_stairs_fee', 'delivery_fee', 'fix_fee', 'integral_type', 'give_integral', 'is_integral', 'least_sum',
  'purchase_sum', 'keywords', 'description', 'content', 'attachment', 'pic', 'video', 'unit', 'has_carry', 'has_fix',
  'attrs', 'is_recommend', 'is_new', 'is_hot', 'goods_type_id', 'sort', 'status', 'status_on_time', 'status_off_time',
  'is_delete', 'create_time', 'update_time', 'is_fav',
]; // prettier-ignore

describe('a goods’ detail', () => {
  it('has the 54 keys in order, prices as numbers and fees as text', async () => {
    const a = await detail(2022);
    // `Object.keys` gives these names in insertion order and `toEqual` compares arrays position by
    // position, so the order is tested as well as the set.
    expect(Object.keys(a.data)).toEqual(DETAIL_KEYS);
    // Prices pass through `yuanNumber` and fees through `yuanText`, hence 1099 beside '20.00' in
    // one record.
    expect(a.data).toMatchObject({
      shop_price: 1099,
      market_price: 999,
      carry_fee: '20.00',
      carry_lift_fee: '2.00',
      carry_stairs_fee: '5.00',
      fix_fee: '80.00',
      has_carry: 1,
      has_fix: 1,
    });
    expect((a.data.attachment as unknown[]).length).toBe(4);
  });

  it('writes its description’s pictures with the server’s own address and keeps its link', async () => {
    // The id is sent as text on purpose: `goodsIdOf` takes digits in a string as well as a number.
    const a = await detail('2001');
    const content = a.data.content as string;
    // The stored description holds `{origin}`, which is replaced with the protocol and host of the
    // request. The port is optional in the pattern because the host may come without one.
    expect(content).toMatch(
      /<img src="http:\/\/localhost(:\d+)?\/storage\/files\/demo\/goods\/2001_detail\.svg"/,
    );
    expect(content).toContain('<a href="https://');
    expect(content).toContain('\n');
    expect((a.data.attachment as unknown[]).length).toBe(5);
  });

  it('passes a seller’s unsafe markup on as entered', async () => {
    expect((await detail(2041)).data.content).toContain('<script>');
  });

  it('answers a goods that has only its main picture with no attachment list', async () => {
    const a = await detail(2043);
    // A goods without further pictures keeps `attachment` null rather than an empty list, while
    // `attrs` is an empty list. The main picture is only in `pic`.
    expect(a.data).toMatchObject({ attachment: null, attrs: [], content: '' });
    expect(a.data.pic).toMatch(/^storage\/files\/demo\//);
  });

  it('marks the acting merchant’s favourites', async () => {
    // `is_fav` is worked out per request from the caller's favourites, so the same goods gives 1
    // to one merchant and 0 to the other.
    expect((await detail(2003)).data.is_fav).toBe(1);
    expect((await detail(2003, SECOND)).data.is_fav).toBe(0);
    expect((await fav(2001, 1)).status).toBe(200);
    expect((await detail(2001)).data.is_fav).toBe(1);
    expect((await fav(2001, 0)).status).toBe(200);
    expect((await detail(2001)).data.is_fav).toBe(0);
    // The account is checked before the goods, so even a goods on sale answers 401 here.
    expect((await fav(2001, 1, null)).status).toBe(401);
  });

  // An id off the shelf and an unknown one share a message because `goodsOnSale` treats them
  // alike. 'x' fails earlier, in `goodsIdOf`, with a message of its own.
  it.each([
    [2082, '商品不存在或已下架'],
    [424242, '商品不存在或已下架'],
    ['x', '商品编号有误'],
  ])('refuses the goods %s', async (id, message) => {
    expect(await detail(id)).toMatchObject({ status: 400, message });
    // The flag 1 matters: removing a favourite looks the goods up without asking whether it is on
    // sale, so with 0 a goods off the shelf would not be refused.
    expect(await fav(id, 1)).toMatchObject({ status: 400, message });
  });
});

describe('the goods list', () => {
  it('finds goods of several shops by keyword, ten to a page, with the shop’s name', async () => {
    const first = await list({ keywords: '螺丝', page_no: 1 });
    // More than ten hits are needed for the page checks below to involve a second page.
    expect(first.data.total_result).toBeGreaterThan(10);
    expect(first.data.items).toHaveLength(10);
    expect(new Set(first.data.items.map((g) => g.shop.name)).size).toBeGreaterThan(1);
    const pages = Math.ceil(first.data.total_result / 10);
    const last = await list({ keywords: '螺丝', page_no: pages });
    // With 23 hits, for example, there are 3 pages and the last holds 23 - 2 * 10 = 3 rows. The 10
    // must stay equal to the search page size.
    expect(last.data.items.length).toBe(first.data.total_result - (pages - 1) * 10);
    // A page past the end is an empty answer, not a refusal.
    expect((await list({ keywords: '螺丝', page_no: pages + 1 })).data.items).toEqual([]);
  });

  it('matches every word of the keyword, in names, keywords and shop names', async () => {
    // The keyword is split at blanks and every word must occur in the goods' name, keywords and
    // shop name joined together, so the two words may match in different fields.
    const a = await list({ keywords: '明辉 筒灯', page_no: 1 });
    expect(a.data.items.map((g) => g.goods_id)).toEqual([2011]);
    expect((await list({ keywords: '清泉卫浴', page_no: 1 })).data.total_result).toBe(3);
  });

  it('finds nothing for a keyword of blanks, and no goods off the shelf', async () => {
    // A blank keyword still counts as a search. It leaves no words, and since `every` on an empty
    // list is true, all goods would match if the handler did not return early.
    expect((await list({ keywords: '   ', page_no: 1 })).data).toEqual({ total_result: 0, items: [] });
    expect((await list({ keywords: '电锤', page_no: 1 })).data.total_result).toBe(0);
  });

  it('answers a category of the platform’s self-run shops at once, however long', async () => {
    // Without a `page_size` a category uses 500 rows a page instead of the search's ten, so the
    // first page holds the whole category up to that number.
    const a = await list({ goods_cate_id: 3, page_no: 1, shop_cate: 1 });
    expect(a.data.items.length).toBe(a.data.total_result);
    expect(a.data.items.length).toBeGreaterThanOrEqual(50);
    // The category filter compares `goods_cate_id` only, so a goods whose `goods_category_id` is 0
    // must still be listed.
    expect(a.data.items.some((g) => g.goods_category_id === 0)).toBe(true);
    expect(a.data.items.map((g) => g.goods_id)).not.toContain(2082);
  });

  it('answers one shop’s goods of a category', async () => {
    const a = await list({ goods_cate_id: 1, page_no: 1, shop_id: '603' });
    // `sort()` without a comparator compares as text, which equals numeric order here because the
    // ids all have four digits.
    expect(a.data.items.map((g) => g.goods_id).sort()).toEqual([2001, 2011]);
    // The brand shop's lamps are not the platform's.
    const platform = await list({ goods_cate_id: 1, page_no: 1, shop_cate: 1 });
    expect(platform.data.items.map((g) => g.goods_id).sort()).toEqual([2012, 2013]);
  });

  it('writes a row’s prices and fees as text, as the list record has them', async () => {
    const a = await list({ goods_cate_id: 2, page_no: 1, shop_id: '604' });
    const tap = a.data.items.find((g) => g.goods_id === 2002)!;
    // The list writes prices with `yuanText`, unlike the detail, which sends numbers.
    expect(tap).toMatchObject({
      shop_price: '168.00',
      market_price: '158.00',
      fix_fee: '20.00',
      cateName: '',
    });
    // The row has its own order and fewer fields than the detail: `cateName` and `shop` exist only
    // here, while `content` and `is_fav` exist only there.
    expect(Object.keys(tap)).toEqual([
      'goods_id', 'goods_cate_id', 'goods_category_id', 'shop_id', 'name', 'cateName', 'short_name', 'product_name',
      'brand_id', 'store_id', 'store_qty', 'comment_sum', 'sales_sum', 'page_views', 'is_postage', 'market_price',
      'shop_price', 'carry_fee', 'carry_lift_fee', 'carry_stairs_fee', 'delivery_fee', 'fix_fee', 'least_sum',
      'purchase_sum', 'pic', 'video', 'has_carry', 'has_fix', 'attrs', 'is_recommend', 'is_new', 'is_hot', 'sort',
      'status_on_time', 'status_off_time', 'shop',
    ]); // prettier-ignore
    expect(Number.isInteger(tap.status_on_time)).toBe(true);
  });

  // The first body has neither a keyword nor a category, so there is nothing to list by. The
  // second fails on the category's number, the third on a page below 1.
  it.each([
    [{ page_no: 1 }, '请输入搜索关键词'],
    [{ goods_cate_id: 'x' }, '分类有误'],
    [{ keywords: '灯', page_no: 0 }, '页码有误'],
  ])('refuses %j', async (body, message) => {
    expect(await list(body)).toMatchObject({ status: 400, message });
  });
});

describe('comments', () => {
  it('pages a goods’ comments, and keeps a comment whose buyer is gone', async () => {
    // 23 comments at ten a page give 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((page_no) => comments({ goods_id: 2001, page_no })));
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.total_result).toBe(23);
    const all = pages.flatMap((p) => p.data.items);
    // 23 distinct ids over the three pages show that no comment is repeated or skipped between
    // pages.
    expect(new Set(all.map((c) => c.goods_comment_id)).size).toBe(23);
    // A comment outlives its buyer: `get_user` is then null and callers must allow for it.
    expect(all.some((c) => c.get_user === null)).toBe(true);
    expect(all.some((c) => (c.image as string[]).length > 0)).toBe(true);
    expect(all[0].get_order_goods).toMatchObject({ goods_id: 2001, attrs: expect.any(Array) });
  });

  it('answers the first five for the detail page, and nothing for a goods without comments', async () => {
    const five = await comments({ goods_id: 2001, page_no: 1, page_size: 5 });
    expect(five.data.items).toHaveLength(5);
    // This goods exists but has no comments, so it answers an empty list. The unknown id below is
    // refused instead.
    expect((await comments({ goods_id: 2011, page_no: 1 })).data).toEqual({ total_result: 0, items: [] });
    expect((await comments({ goods_id: 424242, page_no: 1 })).status).toBe(400);
  });
});
