// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, UNDER_REVIEW_USER, standInForTests } from '../testing.ts';

const api = standInForTests();

interface Banner {
  code: string;
  ads_items: { goods_id: number; content: { source: string }[] }[];
}

const banner = (code: string) =>
  api.get<Banner>('api/v1/ads_position', { method: 'get.ads.position.code', code }, null);

describe('banners', () => {
  it.each([
    ['shop_index_banner', 3],
    ['user_index_banner', 2],
  ])('answers the position %s with %i pictured advertisements', async (code, n) => {
    const a = await banner(code);
    expect(a.status).toBe(200);
    expect(a.data.code).toBe(code);
    expect(a.data.ads_items).toHaveLength(n);
    // Both kinds of banner must occur: one that leads to goods and one with goods_id 0, which
    // names none.
    expect(a.data.ads_items.some((i) => i.goods_id > 0)).toBe(true);
    expect(a.data.ads_items.some((i) => i.goods_id === 0)).toBe(true);
    for (const item of a.data.ads_items) {
      // `source` is stored without a leading slash, so one is added to request the picture from
      // the same server. A banner whose picture is not served fails here.
      const r = await api.standIn().app.inject({ method: 'GET', url: `/${item.content[0].source}` });
      expect(r.statusCode).toBe(200);
    }
  });

  it('names only goods that are on sale', async () => {
    const a = await banner('shop_index_banner');
    // The filter drops goods_id 0, since such a banner has no goods to look up.
    for (const item of a.data.ads_items.filter((i) => i.goods_id)) {
      const g = await api.get('/api/v1/goods', { method: 'get.goods.item', goods_id: item.goods_id });
      expect(g.status).toBe(200);
    }
  });

  it('refuses an unknown position', async () => {
    expect(await banner('nope')).toMatchObject({ status: 400, message: '广告位不存在', data: null });
  });
});

describe('notices', () => {
  const list = (query: Record<string, unknown>) =>
    api.get<{ items: { title: string; get_article_cat: unknown }[]; total_result: number }>(
      'api/v1/article/method/get.article.list/',
      query,
    );

  it('pages the platform notices, ten to a page', async () => {
    const first = await list({ article_cat_id: '29', page_no: 1 });
    expect(first.data.total_result).toBe(12);
    expect(first.data.items).toHaveLength(10);
    expect(first.data.items[0]).toMatchObject({ get_article_cat: { cat_name: '平台公告', cat_type: 0 } });
    const second = await list({ article_cat_id: '29', page_no: 2 });
    expect(second.data.items).toHaveLength(2);
    // 10 and 2 titles make 12 distinct ones only if the pages neither overlap nor skip an article.
    expect(new Set([...first.data.items, ...second.data.items].map((i) => i.title)).size).toBe(12);
  });

  it('answers an empty list for a category without articles and refuses one that is no number', async () => {
    // A well-formed number without articles is an empty result, not an error; 'x' fails while the
    // parameter is parsed.
    expect((await list({ article_cat_id: '77', page_no: 1 })).data).toEqual({ items: [], total_result: 0 });
    expect(await list({ article_cat_id: 'x' })).toMatchObject({ status: 400 });
  });
});

describe('the credit total', () => {
  const credit = (as: number | null, query: Record<string, unknown> = {}) =>
    api.get('/api/v1/user_sale_customer/method/get.customer.contract.total', query, as);

  it('answers the acting merchant’s own totals as numbers, exact to the fen', async () => {
    // The signed contracts' totals: what was paid from their stages' cards is used.
    expect((await credit(DEMO, { user_id: DEMO })).data).toEqual({
      contract_money: 53000,
      stage_money: 53000,
      repayment_money: 20000,
      money: 22495.6,
    });
    // This request names no user_id, so the account comes from the login alone, while the one
    // above names its own id and passes the comparison.
    expect((await credit(SECOND)).data).toEqual({
      contract_money: 2000.5,
      stage_money: 2000.5,
      repayment_money: 300.25,
      money: 1400.6,
    });
  });

  // The cases stop at different checks: a foreign id fails the comparison with the acting account,
  // while a missing login is told apart by its 401.
  it.each([
    ['another merchant’s id', DEMO, { user_id: SECOND }, 400],
    ['no login', null, {}, 401],
    ['a shop under review', UNDER_REVIEW_USER, {}, 400],
  ])('refuses %s', async (_name, as, query, status) => {
    const a = await credit(as, query);
    expect(a.status).toBe(status);
    expect(a.data).toBeNull();
  });
});
