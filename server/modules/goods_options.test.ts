// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { goodsOptionsModule, OPTION_GOODS_IDS } from './goods_options.ts';

/**
 * One server, built once, serves all tests of this file. They only read, so their order does not
 * matter.
 */
let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ modules: [goodsOptionsModule] });
});
afterAll(async () => {
  await s.app.close();
});

/**
 * `data` is null when the request is refused, so tests check `status` or use `!` before reading
 * it.
 */
interface Answer {
  status: number;
  message: string;
  data: {
    spec_config: { name: string; spec_item: { spec_item_id: number }[] }[];
    spec_combo: { key_name: string; price: string; store_qty: number }[];
    spec_key: number[];
  } | null;
}

/**
 * `inject` runs the request inside the process, without a listening port. The `status` the tests
 * read is the field in the JSON body, not the HTTP status code.
 */
async function ask(body: Record<string, unknown>, url = '/api/v1/goods'): Promise<Answer> {
  const r = await s.app.inject({ method: 'POST', url, payload: body });
  return r.json();
}

describe('the goods option configuration', () => {
  it('answers the groups and one combination per choice of items, keyed by the item ids', async () => {
    const a = await ask({ goods_id: 2001, method: 'get.goods.spec.config' });
    expect(a.status).toBe(200);
    const { spec_config, spec_combo } = a.data!;
    expect(spec_config.map((g) => g.name)).toEqual(['颜色', '功率']);
    const ids = spec_config.map((g) => g.spec_item.map((i) => i.spec_item_id));
    // Builds every pair with the first group as the outer loop: items [1, 2] and [5, 6] give 1_5,
    // 1_6, 2_5, 2_6. The combinations must come in this same order.
    const keys = ids[0].flatMap((a1) => ids[1].map((b) => `${a1}_${b}`));
    expect(spec_combo.map((c) => c.key_name)).toEqual(keys);
    for (const c of spec_combo) expect(c.price).toMatch(/^\d+\.\d{2}$/);
    // At least one combination has to be sold out, so that this state is present in the data.
    expect(spec_combo.some((c) => c.store_qty === 0)).toBe(true);
  });

  it('takes the id as text, as a form body sends it, and the method in the path as well', async () => {
    const a = await ask({ goods_id: '2002' }, '/api/v1/goods/method/get.goods.spec.config/');
    expect(a.data!.spec_config[0].name).toBe('材质');
  });

  it('answers empty lists for goods sold without options (规格)', async () => {
    // Makes sure the goods is on sale. Otherwise the request would be refused and never reach the
    // empty lists.
    expect(OPTION_GOODS_IDS).toContain(2004);
    const a = await ask({ goods_id: 2004, method: 'get.goods.spec.config' });
    expect(a.data).toEqual({ spec_config: [], spec_combo: [], spec_key: [] });
  });

  // An undefined `goods_id` drops out of the JSON body, so the handler sees no id at all. '20x1'
  // shows that the whole text must be digits, not just its start.
  it.each([
    ['an unknown goods item', 424242, '商品不存在或已下架'],
    ['an id that is no number', '20x1', '商品编号有误'],
    ['no id', undefined, '商品编号有误'],
  ])('refuses %s', async (_name, goods_id, message) => {
    const a = await ask({ goods_id, method: 'get.goods.spec.config' });
    expect(a).toMatchObject({ status: 400, message, data: null });
  });
});
