// @vitest-environment node
// The catalogue holds together: every reference resolves, every picture it
// names is served, and the seeded carts are orders a real server would take.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { uploadModule } from '../modules/upload.ts';
import {
  CATEGORIES,
  COMMENTS,
  GOODS,
  SHOPS,
  categoryById,
  goodsById,
  publicShop,
  shopById,
} from './catalogue.ts';
import { ADS_POSITIONS } from './content.ts';
import { seedCommerce, stockOf } from './commerce.ts';
import { drawnPicture } from './pictures.ts';

/**
 * Only the picture-serving test sends requests through this server; the other tests read the
 * tables and call the functions directly.
 */
let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ modules: [uploadModule] });
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Gathers relative paths into a set, because the same path turns up repeatedly: a goods' main
 * picture is also the first entry of its attachment list, and comment avatars cycle through six
 * files. Empty strings mean "no picture" and are skipped, since they would otherwise become a
 * request for the bare root.
 */
function allPictures(): string[] {
  const pics = new Set<string>();
  for (const c of CATEGORIES) if (c.icon) pics.add(c.icon);
  for (const sh of SHOPS) if (sh.pic) pics.add(sh.pic);
  for (const g of GOODS) {
    pics.add(g.pic);
    for (const a of g.attachment ?? []) pics.add(a);
    for (const c of g.options?.spec_combo ?? []) if (c.key_image) pics.add(c.key_image);
  }
  for (const list of COMMENTS.values())
    for (const c of list) {
      for (const p of c.image) pics.add(p);
      if (c.user?.head_pic) pics.add(c.user.head_pic);
    }
  for (const pos of ADS_POSITIONS.values())
    for (const a of pos.ads_items) for (const p of a.content) pics.add(p.source);
  // The pictures inside descriptions.
  for (const g of GOODS)
    for (const m of g.content.matchAll(/\{origin\}\/(storage\/files\/[^"]+)/g)) pics.add(m[1]);
  return [...pics];
}

describe('the catalogue', () => {
  it('files every goods under a shop, a category and one of its child categories (or none)', () => {
    for (const g of GOODS) {
      expect(shopById(g.shop_id), `shop of ${g.goods_id}`).toBeDefined();
      const cate = categoryById(g.goods_cate_id);
      expect(cate, `category of ${g.goods_id}`).toBeDefined();
      // 0 stands for no child category, as with goods 2071, whose category has no children at all.
      if (g.goods_category_id !== 0)
        expect(cate!.child.map((c) => c.goods_category_id)).toContain(g.goods_category_id);
    }
    // The index behind goodsById keeps only the last goods of a repeated id, so a duplicate would
    // silently hide the earlier one.
    expect(new Set(GOODS.map((g) => g.goods_id)).size).toBe(GOODS.length);
  });

  it('has what the mall pages need to show their cases', () => {
    expect(CATEGORIES.some((c) => c.is_navi === 0)).toBe(true);
    expect(CATEGORIES.some((c) => c.child.length === 0 && c.icon === '')).toBe(true);
    // Counts the distinct categories stocked by shops of one kind: 1 is self-run, 2 is a brand's
    // shop.
    const kinds = (kind: number) =>
      new Set(GOODS.filter((g) => shopById(g.shop_id)!.shop_cate === kind).map((g) => g.goods_cate_id));
    expect(kinds(1).size).toBeGreaterThanOrEqual(3);
    expect(kinds(2).size).toBeGreaterThanOrEqual(3);
    const perCategory = CATEGORIES.map(
      (c) => GOODS.filter((g) => g.goods_cate_id === c.goods_cate_id).length,
    );
    // Category 3 reaches this: 32 + 12 + 16 + 10 = 70 generated goods plus three hand-made ones.
    expect(Math.max(...perCategory)).toBeGreaterThanOrEqual(50);
    // The lamp's sixth combination, 102_105, supplies the sold-out case.
    expect(GOODS.some((g) => g.options?.spec_combo.some((c) => c.store_qty === 0))).toBe(true);
    expect(GOODS.some((g) => (g.attachment?.length ?? 0) >= 5)).toBe(true);
    const lamp = goodsById(2001)!;
    expect(lamp.content).toMatch(/<a href="https:/);
    expect(lamp.content).toMatch(/<img src="\{origin\}\/storage\/files\//);
    expect(COMMENTS.get(2001)!.length).toBeGreaterThan(20);
    // A null user appears only at the seventh comment of a goods, so at least one goods must keep
    // seven or more.
    expect([...COMMENTS.values()].flat().some((c) => c.user === null)).toBe(true);
  });

  it('keeps every shop’s papers and gives buyers none of them', () => {
    for (const sh of SHOPS) {
      // Without a filled-in source value, the blank check below would prove nothing about
      // publicShop.
      expect(sh.id_pic_front).not.toBe('');
      const pub = publicShop(sh) as Record<string, unknown>;
      for (const k of ['id_pic_front', 'id_pic_back', 'business_lic_pic', 'enterprise_lic_pic'])
        expect(pub[k]).toBe('');
      expect(pub).not.toHaveProperty('owner');
    }
  });

  it('serves every picture it names, as SVG with caching', async () => {
    const pics = allPictures();
    // Keeps the loop below from passing on an empty or badly shrunken list.
    expect(pics.length).toBeGreaterThan(100);
    for (const p of pics) {
      const r = await s.app.inject({ method: 'GET', url: `/${p}` });
      expect(r.statusCode, p).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
    }
    const again = await s.app.inject({ method: 'GET', url: `/${pics[0]}` });
    expect(again.headers['cache-control']).toContain('max-age');
  });

  // Keys start at "demo/", without the "storage/files/" prefix of catalogue paths. The cases are
  // an id with no goods, an id with no shop (they run from 601 to 608), an unknown folder and a
  // path that climbs upwards.
  it.each(['demo/goods/999999_1.svg', 'demo/shop/1.svg', 'demo/unknown/1.svg', 'demo/goods/../x.svg'])(
    'draws nothing for %s',
    (key) => {
      expect(drawnPicture(key)).toBeNull();
    },
  );

  it('escapes names drawn into pictures', () => {
    expect(drawnPicture('demo/goods/2001_1.svg')).not.toMatch(/<text[^>]*>[^<]*[<&][^<]*<\/text>/);
  });
});

describe('the seeded mall state', () => {
  it('fills carts with goods on sale, in a known combination, within stock', () => {
    const c = seedCommerce();
    for (const m of c.merchants.values()) {
      for (const e of m.cart) {
        const g = goodsById(e.goods_id)!;
        expect(g.status).toBe(1);
        expect(e.shop_id).toBe(g.shop_id);
        // Goods with options need a key such as "101_103" for the lamp; goods without options must
        // carry an empty one.
        if (g.options?.spec_combo.length)
          expect(g.options.spec_combo.map((x) => x.key_name)).toContain(e.key_name);
        else expect(e.key_name).toBe('');
        expect(e.goods_num).toBeLessThanOrEqual(stockOf(c, e.goods_id, e.key_name));
      }
      expect(m.addresses.filter((a) => a.is_default).length).toBeLessThanOrEqual(1);
    }
    expect(c.merchants.get(10001)!.addresses.some((a) => a.is_default)).toBe(true);
  });

  it('counts a goods’ stock as the sum of its combinations', () => {
    const c = seedCommerce();
    const lamp = goodsById(2001)!;
    // The lamp's combinations hold 50 + 60 + 70 + 80 + 90 + 0 = 350, while its own store_qty is
    // the default 200, so the two sources can't be confused. Goods 2004 has no options and falls
    // back on its own figure, 100.
    const sum = lamp.options!.spec_combo.reduce((n, x) => n + x.store_qty, 0);
    expect(stockOf(c, 2001)).toBe(sum);
    expect(stockOf(c, 2004)).toBe(goodsById(2004)!.store_qty);
  });
});
