// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordTables } from '../../src/generated/json/base/json_convert_content.ts';
import { shapeExpecter } from '../ledger_testing.ts';
import { DEMO, SECOND, UNDER_REVIEW_USER, standInForTests } from '../testing.ts';

/**
 * Exercises the endpoints for warehouses, their goods, reviews, notices, the account manager and
 * feedback, as different demo accounts. Small helpers build the queries and take the account to
 * act as, with DEMO as the default, so a test can repeat one request for another shop and expect a
 * refusal. The last test compares whole answers with the generated record tables, which catches a
 * missing or misplaced key that the value checks would pass over.
 */
const api = standInForTests();
const expectShape = shapeExpecter(recordTables);

/**
 * Holds just the fields these tests read. Both status and store_qty may be null, and the filters
 * below count null along with 0.
 */
interface Goods {
  goods_id: number;
  status: number | null;
  store_qty: number | null;
  shop_price: number;
  pic: string;
  store: { store_id: number } | null;
}

/**
 * Here store_id is the shop's id, such as 501, while in the goods query it is a warehouse's id,
 * such as 1. A query passed in replaces the default whole, so an empty object sends no store_id.
 */
const warehouses = (query: Record<string, unknown> = { store_id: 501 }, as = DEMO) =>
  api.get<{ store_id: number; name: string; address: string }[]>(
    '/api/v1/store',
    { method: 'store.list.get', ...query },
    as,
  );
/**
 * The data of a successful answer is the new warehouse's id.
 */
const addWarehouse = (name: string, address: string, as = DEMO) =>
  api.get<number>('/api/v1/store', { method: 'store.item.add', name, address }, as);
/**
 * The query is spread last, so a test can override the page size of 20.
 */
const goods = (query: Record<string, unknown>, as = DEMO) =>
  api.get<{ total_result: number; items: Goods[] }>(
    '/api/v1/goods',
    { method: 'get.goods.admin.list', page_size: 20, ...query },
    as,
  );
const shelve = (goods_id: unknown[], status: number, as = DEMO) =>
  api.post(
    '/api/v1/goods',
    { method: 'set.shelves.goods.list', goods_id, status },
    { method: 'set.shelves.goods.list' },
    as,
  );

describe('warehouses', () => {
  it('lists the token’s shop’s warehouses, and none for a shop without', async () => {
    expect((await warehouses()).data.map((w) => w.name)).toEqual(['JL-01', 'JL-02']);
    // A shop without warehouses gets an empty list with its own id, whereas the next line has DEMO
    // refused for asking with that same id.
    expect((await warehouses({ store_id: 500 }, SECOND)).data).toEqual([]);
    expect(await warehouses({ store_id: 500 })).toMatchObject({ status: 400 });
    // Pins only that the account under review is not served, not which status it gets.
    expect((await warehouses({}, UNDER_REVIEW_USER)).status).not.toBe(200);
  });

  it('adds one at the end of the list, and refuses an empty number or address', async () => {
    // The spaces around the number are there to be trimmed: it is read back below as JL-03.
    const added = await addWarehouse(' JL-03 ', '余杭区良渚街道1号');
    expect(added.status).toBe(200);
    const list = (await warehouses()).data;
    expect(list.at(-1)).toMatchObject({ store_id: added.data, name: 'JL-03', address: '余杭区良渚街道1号' });
    expect(await addWarehouse('', '地址')).toMatchObject({ status: 400, message: '请输入仓库编号' });
    expect(await addWarehouse('JL-04', '  ')).toMatchObject({ status: 400, message: '请输入仓库地址' });
    // Two seeded warehouses and the one added; the two refused requests must leave nothing behind.
    expect((await warehouses()).data).toHaveLength(3);
  });
});

describe('warehouse goods', () => {
  it('come in pages of 20 of the chosen warehouse, with decimal prices', async () => {
    // Promise.all keeps the order of the page numbers, whichever answer comes first. The 45 goods
    // split into 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((page_no) => goods({ page_no, store_id: 1 })));
    expect(pages.map((p) => p.data.items.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.total_result).toBe(45);
    expect(pages[0].data.items.every((g) => g.store?.store_id === 1)).toBe(true);
    // This and the next check rely on the seed having a price with decimals and a goods item
    // without a picture among the first 20.
    expect(pages[0].data.items.some((g) => !Number.isInteger(g.shop_price))).toBe(true);
    expect(pages[0].data.items.some((g) => g.pic === '')).toBe(true);
    expect((await goods({ store_id: 2 })).data.items).toHaveLength(6);
  });

  // Each row pairs a filter with the condition every returned item must meet. Status 0 means
  // anything but 1, and a quantity of 0 takes in an unknown one.
  it.each([
    [{ status: 1 }, (g: Goods) => g.status === 1],
    [{ status: 0 }, (g: Goods) => g.status !== 1],
    [{ store_qty: 0 }, (g: Goods) => g.store_qty === 0 || g.store_qty === null],
  ])('filter by %j', async (filter, holds) => {
    const { data } = await goods({ store_id: 1, page_size: 100, ...filter });
    // Needed because every is true for an empty array, so a filter that returned nothing would
    // pass the next line.
    expect(data.items.length).toBeGreaterThan(0);
    expect(data.items.every(holds)).toBe(true);
  });

  it('refuse a warehouse of another shop', async () => {
    expect(await goods({ store_id: 1 }, SECOND)).toMatchObject({ status: 400, message: '仓库不存在' });
  });

  it('go off the shelf and on again, and only the shop’s own', async () => {
    const [onShelf] = (await goods({ store_id: 1, status: 1 })).data.items;
    expect((await shelve([onShelf.goods_id], 0)).status).toBe(200);
    // A page of 100 holds all 45 goods of the warehouse; with the default 20 the item could sit on
    // a later page and be missed.
    const off = (await goods({ store_id: 1, status: 0, page_size: 100 })).data.items;
    expect(off.map((g) => g.goods_id)).toContain(onShelf.goods_id);
    expect((await shelve([onShelf.goods_id], 1)).status).toBe(200);
    // Another shop's goods are answered as not existing, even though the same id has just worked
    // for DEMO.
    expect(await shelve([onShelf.goods_id], 0, SECOND)).toMatchObject({ status: 400, message: '商品不存在' });
    // A status other than 0 or 1 is refused.
    expect(await shelve([onShelf.goods_id], 3)).toMatchObject({ status: 400 });
  });
});

describe('own comments', () => {
  it('are the token’s reviews with the goods they are about', async () => {
    const { data, status } = await api.get<{
      items: { get_user: { nickname: string }; get_order_goods: { goods_name: string } }[];
    }>('/api/v1/goods_comment', { method: 'get.goods.comment.list', user_id: SECOND, page_no: 1 });
    expect(status).toBe(200);
    expect(data.items.length).toBeGreaterThan(0);
    expect(data.items.every((c) => c.get_user.nickname === '霁澜五金店')).toBe(true);
    expect(data.items.every((c) => c.get_order_goods.goods_name !== '')).toBe(true);
  });
});

describe('notices and the account manager', () => {
  it('give a notice in full, and refuse an unknown one', async () => {
    // The method is part of the path here, while the goods and warehouse calls send it as a query
    // parameter.
    const { data } = await api.get<{ title: string; description: string }>(
      'api/v1/article/method/get.article.item/',
      { article_id: 501 },
    );
    // The line breaks must survive, as they show the text's paragraphs were not flattened.
    expect(data.description).toContain('\n');
    expect(await api.get('api/v1/article/method/get.article.item/', { article_id: 999 })).toMatchObject({
      status: 400,
      message: '文章不存在',
    });
  });

  it('give the shop’s manager, one without mobile, or none', async () => {
    const manager = (as: number) => api.get('api/v1/user_sale', { method: 'get.my.manager.item' }, as);
    expect((await manager(DEMO)).data).toMatchObject({ nickname: '周晓雯', mobile: '13900001234' });
    // The answer is still a record, with its fields explicitly null; toMatchObject would fail on a
    // missing key.
    expect((await manager(SECOND)).data).toMatchObject({ mobile: null, nickname: null });
  });
});

it('answers with the keys, kinds and order of the app’s records', async () => {
  // The warehouses come as a bare array, hence the List type, while the goods below come as one
  // record wrapping its items.
  expectShape((await warehouses()).data, 'List<WarehouseEntity>');
  expectShape((await goods({ store_id: 1 })).data, 'WarehouseGoodsEntity');
  const comments = await api.get('/api/v1/goods_comment', {
    method: 'get.goods.comment.list',
    user_id: DEMO,
  });
  expectShape(comments.data, 'MyCommentListEntity');
  const notice = await api.get('api/v1/article/method/get.article.item/', { article_id: 502 });
  expectShape(notice.data, 'NewsDetailEntity');
  expectShape((await api.get('api/v1/user_sale', { method: 'get.my.manager.item' })).data, 'SalerEntity');
  // The detail request below needs a real thread id, so the seed must hold at least one thread for
  // this account.
  const [thread] = (await api.post<{ items: { ask_id: number }[] }>('api/v1/ask/method/get.ask.list/', {}))
    .data.items;
  // Asked again because the request above kept only the first item, and the shape check needs the
  // whole answer.
  expectShape((await api.post('api/v1/ask/method/get.ask.list/', {})).data, 'FeedbackListEntity');
  const detail = await api.post('api/v1/ask/method/get.ask.item/', { ask_id: thread.ask_id });
  expectShape(detail.data, 'FeedbackDetailEntity');
});
