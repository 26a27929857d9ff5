// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { COUNTRY_REGION_ID, regionChildren, regionNamed, type RegionRow } from '../data/regions.ts';
import { regionModule } from './region.ts';

/**
 * Shared by the whole suite: assigned once before the first test and closed after the last, so a
 * test must not close it.
 */
let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ modules: [regionModule] });
});
afterAll(async () => {
  await s.app.close();
});

/**
 * The query is appended as given, so callers supply the "?" themselves. The returned status is the
 * field in the JSON body, not the HTTP status code.
 */
async function list(
  query: string,
  method: 'GET' | 'POST' = 'GET',
): Promise<{ status: number; message: string; data: unknown }> {
  const r = await s.app.inject({ method, url: `/api/v1/region/method/get.region.list${query}` });
  return r.json();
}

/** Every region of the tree, walking down from the country. */
function allRegions(): RegionRow[] {
  const out: RegionRow[] = [];
  // Parents are pushed before their children, and a branch ends where a region has no children. A
  // cycle in the data would recurse without end.
  const walk = (id: number) => {
    for (const row of regionChildren(id)) {
      out.push(row);
      walk(row.region_id);
    }
  };
  walk(COUNTRY_REGION_ID);
  return out;
}

describe('the region list', () => {
  it('answers the children of a region, keys in the platform order', async () => {
    const provinces = await list('?region_id=1');
    expect(provinces.status).toBe(200);
    const rows = provinces.data as RegionRow[];
    expect(rows.map((r) => r.region_name)).toEqual([
      '北京市',
      '上海市',
      '浙江省',
      '江苏省',
      '广东省',
      '四川省',
      '海南省',
    ]);
    // Compared as an array because toEqual on the objects themselves would ignore key order.
    expect(Object.keys(rows[0])).toEqual(['region_id', 'parent_id', 'region_name', 'sort']);
    const zhejiang = regionNamed(COUNTRY_REGION_ID, '浙江省');
    const cities = (await list(`?region_id=${zhejiang.region_id}`)).data as RegionRow[];
    expect(cities.map((r) => r.region_name)).toContain('杭州市');
    expect(cities.every((r) => r.parent_id === zhejiang.region_id)).toBe(true);
    // Sort must count from 1 without gaps in list order: three cities give 1, 2, 3.
    expect(cities.map((r) => r.sort)).toEqual(cities.map((_, i) => i + 1));
  });

  // Ids are functions, so the lookups run inside each test and not while the cases are being
  // collected.
  it.each([
    [
      'a city without districts',
      () => regionNamed(regionNamed(COUNTRY_REGION_ID, '广东省').region_id, '东莞市').region_id,
    ],
    [
      'a district',
      () =>
        regionChildren(regionNamed(regionNamed(COUNTRY_REGION_ID, '浙江省').region_id, '杭州市').region_id)[0]
          .region_id,
    ],
    ['an id no region has', () => 999999],
  ])('answers an empty list for %s', async (_name, id) => {
    expect(await list(`?region_id=${id()}`)).toMatchObject({ status: 200, data: [] });
  });

  // The empty string sends no parameter at all, while "?region_id=" sends one with an empty value.
  it.each(['', '?region_id=', '?region_id=abc', '?region_id=-3', '?region_id=1.5'])(
    'refuses a missing or malformed region id (%s)',
    async (query) => {
      expect(await list(query)).toMatchObject({ status: 400, message: '地区编号有误', data: null });
    },
  );

  it('holds a consistent tree: unique ids, parents that exist, three levels', () => {
    const rows = allRegions();
    const ids = new Set(rows.map((r) => r.region_id));
    expect(ids.size).toBe(rows.length);
    // The walk leaves out the country's own row, so its direct children need the first condition.
    for (const r of rows) expect(r.parent_id === COUNTRY_REGION_ID || ids.has(r.parent_id)).toBe(true);
    // A province gives 1, its city 2, a district 3. The non-null assertion relies on the parent
    // check above.
    const depth = (r: RegionRow): number =>
      r.parent_id === COUNTRY_REGION_ID ? 1 : 1 + depth(rows.find((x) => x.region_id === r.parent_id)!);
    expect(Math.max(...rows.map(depth))).toBe(3);
  });
});
