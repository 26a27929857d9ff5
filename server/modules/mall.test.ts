// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';

const api = standInForTests();

interface CategoryRow {
  /**
   * A top category is keyed by goods_cate_id but its children by goods_category_id; a child's
   * parent_id points back to the former.
   */
  goods_cate_id: number;
  name: string;
  is_navi: number;
  child: { goods_category_id: number; parent_id: number; name: string }[];
}
interface ShopRow {
  shop_id: number;
  shop_cate: number;
  is_recommend: number;
  name: string;
  /**
   * The index signature lets a test read keys by name, as the loop over PAPERS does.
   */
  [k: string]: unknown;
}

/**
 * The order matters: the list is spread into the expected key order of the shop detail below.
 */
const PAPERS = ['id_pic_front', 'id_pic_back', 'business_lic_pic', 'enterprise_lic_pic'];

/**
 * An empty shop_id asks for the platform's categories, a number for those of one shop.
 */
const categories = (shop_id: string) =>
  api.get<{ total_result: number; items: CategoryRow[] }>('api/v1/goods_cate', {
    method: 'get.goodscate.list',
    shop_id,
  });
const shops = (query: Record<string, unknown>) =>
  api.get<{ total_result: number; items: ShopRow[] }>('api/v1/shop', {
    method: 'get.shop.list',
    page_no: 1,
    ...query,
  });
const shop = (shop_id: unknown, as: number | null = DEMO) =>
  api.get<Record<string, unknown>>('api/v1/shop', { method: 'get.shop.item', shop_id }, as);
const fav = (shop_id: unknown, is_fav: unknown, as: number | null = DEMO) =>
  api.get('/api/v1/shop_fav/method/set.shopfav.item', { shop_id, is_fav }, as);

describe('categories', () => {
  it('lists the platform’s categories with their children, some without a grid cell', async () => {
    const a = await categories('');
    expect(a.data.total_result).toBe(a.data.items.length);
    expect(a.data.items.map((c) => c.name)).toContain('五金工具');
    expect(a.data.items.some((c) => c.is_navi === 0)).toBe(true);
    expect(a.data.items.some((c) => c.child.length === 0)).toBe(true);
    for (const c of a.data.items) for (const ch of c.child) expect(ch.parent_id).toBe(c.goods_cate_id);
    // `toEqual` on the key list also fixes the order of the keys, not just their presence.
    expect(Object.keys(a.data.items[0])).toEqual([
      'goods_cate_id',
      'name',
      'icon',
      'create_time',
      'is_navi',
      'update_time',
      'child',
    ]);
  });

  it('lists a shop’s own categories with the child categories its goods use', async () => {
    const a = await categories('603');
    expect(a.data.items.map((c) => c.name)).toEqual(['灯具照明']);
    // The children are cut down to those used by goods the shop has on sale, so a category may
    // show fewer here than in the platform's list.
    expect(a.data.items[0].child.map((c) => c.name)).toEqual(['吸顶灯', '筒灯射灯']);
  });

  // 999 is a valid number without a shop and 'abc' is no number, yet both get the same message.
  it.each(['999', 'abc'])('refuses the shop %s', async (id) => {
    expect(await categories(id)).toMatchObject({ status: 400, message: '店铺不存在' });
  });
});

describe('the shop list', () => {
  it.each([
    [{ is_recommend: 1 }, (s: ShopRow) => s.is_recommend === 1],
    [{ shop_cate: 1 }, (s: ShopRow) => s.shop_cate === 1],
    [{ shop_cate: 2 }, (s: ShopRow) => s.shop_cate === 2],
  ])('answers the tab %j', async (query, test) => {
    const a = await shops(query);
    // `every` is true for an empty list, so the length is checked first.
    expect(a.data.items.length).toBeGreaterThan(1);
    expect(a.data.items.every(test)).toBe(true);
  });

  it('answers the shops selling in a category, of both kinds', async () => {
    const lamps = await shops({ goods_cate_id: '1' });
    // The rows arrive ordered by their sort value, so the ids are sorted before the comparison;
    // the default text sort is enough for ids of equal length.
    expect(lamps.data.items.map((s) => s.shop_id).sort()).toEqual([601, 603]);
    expect(new Set(lamps.data.items.map((s) => s.shop_cate))).toEqual(new Set([1, 2]));
    expect((await shops({ goods_cate_id: '9999' })).data.items).toEqual([]);
  });

  it('never carries a shop’s identity or licence pictures', async () => {
    const all = await shops({ page_size: 50 });
    expect(all.data.items.length).toBe(8);
    // List rows leave out the phone, which only the detail adds.
    expect(Object.keys(all.data.items[0])).toHaveLength(19);
    for (const s of all.data.items) for (const k of PAPERS) expect(s[k]).toBe('');
    const detail = await shop(603);
    for (const k of PAPERS) expect(detail.data[k]).toBe('');
    // Searching the whole text also catches a private picture path that slipped into some other
    // key.
    expect(JSON.stringify(all.data) + JSON.stringify(detail.data)).not.toContain('private');
  });
});

describe('a shop', () => {
  it('answers its detail with the acting merchant’s favourite mark and the shop’s account', async () => {
    const mine = await shop('603');
    expect(Object.keys(mine.data)).toEqual([
      'shop_id',
      'user_id',
      'shop_cate',
      'shop_role_id',
      'name',
      'pic',
      'summary',
      'time',
      'consignee',
      'address',
      'phone',
      ...PAPERS,
      'status',
      'is_recommend',
      'sort',
      'create_time',
      'update_time',
      'is_fav',
      'user',
    ]);
    // The id is sent as text and comes back as a number; is_fav is 1 because DEMO's starting
    // favourites hold this shop.
    expect(mine.data).toMatchObject({
      shop_id: 603,
      name: '明辉照明品牌店',
      is_fav: 1,
      user: { mobile: '13900000603' },
    });
    expect((await shop('603', SECOND)).data.is_fav).toBe(0);
    expect((await shop('603', null)).data.is_fav).toBe(0);
  });

  it('answers a shop without picture or introduction as it is', async () => {
    expect((await shop(608)).data).toMatchObject({ pic: '', summary: '' });
  });

  // An empty id skips the lookup and 'x' fails to parse; the caller sees one answer for every
  // case.
  it.each(['', '0', 'x'])('refuses the id "%s"', async (id) => {
    expect(await shop(id)).toMatchObject({ status: 400, message: '店铺不存在' });
  });

  it('is added to and removed from the acting merchant’s favourites only', async () => {
    expect((await fav(604, 1)).status).toBe(200);
    // Adding a shop twice is accepted and must not store a second entry.
    expect((await fav(604, 1)).status).toBe(200);
    expect((await shop(604)).data.is_fav).toBe(1);
    // SECOND holds shop 604 from its starting data. Its removal below must leave DEMO's mark in
    // place, which shows that the two lists are separate.
    expect((await shop(604, SECOND)).data.is_fav).toBe(1);
    expect((await fav(604, 0, SECOND)).status).toBe(200);
    expect((await shop(604)).data.is_fav).toBe(1);
    expect((await shop(604, SECOND)).data.is_fav).toBe(0);
    expect((await fav(604, 0)).status).toBe(200);
    expect((await shop(604)).data.is_fav).toBe(0);
  });

  // The cases are an unknown shop, a flag outside 0 and 1, and a missing flag, which is refused
  // instead of being read as a removal.
  it.each([
    [999, 1],
    [604, 2],
    [604, undefined],
  ])('refuses the favourite change %s/%s', async (id, isFav) => {
    expect((await fav(id, isFav)).status).toBe(400);
  });

  it('needs a signed-in merchant to change favourites', async () => {
    // The login is checked before the shop and the flag, so valid values still end in 401.
    expect((await fav(604, 1, null)).status).toBe(401);
  });
});
