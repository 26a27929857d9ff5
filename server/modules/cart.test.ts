// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, UNDER_REVIEW_USER, standInForTests } from '../testing.ts';
import { AMOUNT_CHANGE } from './cart.ts';

/**
 * The tests count on seeded carts at their start: one sets goods 2004 to 5, and the next expects
 * the seeded 3 again.
 */
const api = standInForTests();

type Json = Record<string, unknown>;
/**
 * Just the fields the tests read. Prices are text with two decimals, while stock and quantities
 * are numbers.
 */
interface Entry {
  cart_id: number;
  goods_id: number;
  goods_num: number;
  key_name: string;
  is_fix: number;
  is_carry: number;
  has_lift: number;
  floor_num: number;
  goods: Json & { order_price: string; attrs: { name: string }[]; store_qty: number };
}
interface Cart {
  total: Record<string, number | string | null>;
  list: (Json & { shop_id: number; shop: Json; goods_list: Entry[] })[];
}

const cart = (as: number | null = DEMO) => api.get<Cart>('api/v1/cart', { method: 'get.cart.list' }, as);
const entries = async (as: number = DEMO) => (await cart(as)).data.list.flatMap((s) => s.goods_list);
/**
 * Adds as the option sheet does. `body` is spread last so that a case can override any default,
 * and there is no `n`, which is what makes the handler treat the request as an addition.
 */
const add = (body: Json, as: number | null = DEMO) =>
  api.post(
    'api/v1/cart',
    { is_selected: 1, is_fix: 0, is_picked_up: 0, is_carry: 0, has_lift: 0, floor_num: 1, ...body },
    { method: 'set.cart.item' },
    as,
  );
const buyNow = (body: Json, as: number | null = DEMO) =>
  api.post('api/v1/cart', { is_selected: 1, is_picked_up: 0, ...body }, { method: 'create.cart.buynow' }, as);
/**
 * Reaches the same action as `add`, with the action named in the path instead of the query; `n`
 * turns it into a quantity change. The arguments are `unknown` so that malformed values can be
 * sent.
 */
const step = (goods_id: unknown, goods_num: unknown, as: number | null = DEMO) =>
  api.post('/api/v1/cart/method/set.cart.item', { goods_num, goods_id, n: AMOUNT_CHANGE }, {}, as);
const remove = (cart_id: unknown, as: number | null = DEMO) =>
  api.post('/api/v1/cart/method/del.cart.list', { cart_id }, {}, as);

describe('the cart list', () => {
  it('groups the merchant’s entries by shop with the shops’ amounts as text and the totals as numbers', async () => {
    const a = await cart();
    expect(a.data.list.map((s) => s.shop_id)).toEqual([603, 601, 604]);
    // The payable amount is goods plus the three fees: 291.7 + 60 + 16 + 0 = 367.7. No coupon
    // lowers it, so `total_amount` is the same.
    expect(a.data.total).toMatchObject({
      goods_amount: 291.7,
      fix_fee: 60,
      delivery_fee: 16,
      carry_fee: 0,
      pay_amount: 367.7,
      total_amount: 367.7,
      goods_num: 6,
      use_coupon: 0,
      coupon_give: null,
    });
    // Two lamps at 47.00 make 94.00; with 60.00 for installation and 8.00 for delivery the shop
    // comes to 162.00.
    expect(a.data.list[0]).toMatchObject({
      goods_amount: '94.00',
      fix_fee: '60.00',
      delivery_fee: '8.00',
      pay_amount: '162.00',
    });
    const lamp = a.data.list[0].goods_list[0];
    expect(lamp).toMatchObject({ goods_id: 2001, goods_num: 2, key_name: '101_104' });
    expect(lamp.goods.order_price).toBe('47.00');
    // The tags are cut from the combination's `key_value`, "group:item" pairs parted by spaces;
    // `name` holds the item and `value` the group.
    expect(lamp.goods.attrs.map((t) => t.name)).toEqual(['暖白光', '18W']);
    // The stock shown is the combination's whole stock; the 2 already in the cart are not taken
    // off.
    expect(lamp.goods.store_qty).toBe(60);
    for (const s of a.data.list) expect(s.shop.id_pic_front).toBe('');
  });

  it('charges a market-price merchant the market price, with carrying by the stairs and installation', async () => {
    const a = await cart(SECOND);
    // 999 + 80 + 50 + 30 = 1159.
    expect(a.data.total).toMatchObject({
      goods_amount: 999,
      fix_fee: 80,
      carry_fee: 50,
      delivery_fee: 30,
      pay_amount: 1159,
    });
    expect(a.data.list[0].goods_list[0].goods.order_price).toBe('999.00');
  });

  it.each([
    [null, 401],
    [UNDER_REVIEW_USER, 400],
  ])('is refused to %s', async (as, status) => {
    expect((await cart(as)).status).toBe(status);
  });
});

describe('adding from the option sheet', () => {
  it('adds a new combination as its own entry and a known one to its quantity', async () => {
    // Splitting the key gives the chosen items. The server joins them with "_" again and refuses
    // the addition if the result differs from `key_name`.
    const combo = (key: string, goods_num: number) =>
      add({ goods_id: 2001, goods_num, goods_spec: key.split('_'), key_name: key, key_value: 'x' });
    expect((await combo('102_103', 1)).status).toBe(200);
    expect((await combo('101_104', 3)).status).toBe(200);
    const lamps = (await entries()).filter((e) => e.goods_id === 2001);
    // The 3 added join the 2 in the cart, giving 5 in the same entry. Goods and key together
    // identify an entry, so the other combination gets its own.
    expect(lamps.map((e) => [e.key_name, e.goods_num])).toEqual([
      ['101_104', 5],
      ['102_103', 1],
    ]);
    // The server keeps its own description of the combination, not the app's.
    expect((await entries()).find((e) => e.key_name === '102_103')).toMatchObject({
      key_value: '颜色:冷白光 功率:12W',
    });
  });

  it('refuses more than the stock, naming what is left, and a sold-out combination', async () => {
    // No more than the stock itself may be wanted: 8 would pass, 9 does not.
    expect(await add({ goods_id: 2022, goods_num: 9 })).toMatchObject({
      status: 400,
      message: '商品库存不足，仅剩8件',
    });
    // 101_104 holds 60 and the cart has 2 of it already.
    expect(await add({ goods_id: 2001, goods_num: 59, key_name: '101_104' })).toMatchObject({
      message: '商品库存不足，仅剩60件',
    });
    // Stock 0 refuses even a single piece, and the message never goes below 0.
    expect(await add({ goods_id: 2001, goods_num: 1, key_name: '102_105' })).toMatchObject({
      message: '商品库存不足，仅剩0件',
    });
    expect(await add({ goods_id: 2013, goods_num: 1 })).toMatchObject({ message: '商品库存不足，仅剩0件' });
  });

  it('keeps the services a goods offers and drops those it does not', async () => {
    await add(
      {
        goods_id: 2003,
        goods_num: 1,
        key_name: '301_303',
        is_fix: 1,
        is_carry: 1,
        has_lift: 1,
        floor_num: 12,
      },
      SECOND,
    );
    // The mirror case: this goods offers installation but no carrying, so carrying and lift are
    // dropped and the floor falls back to 1.
    await add({ goods_id: 2011, goods_num: 1, is_fix: 1, is_carry: 1, has_lift: 1, floor_num: 12 }, SECOND);
    // The first entry is the one seeded for SECOND and is skipped; this relies on the order in
    // which the list returns shops and entries.
    const [, paint, downlight] = await entries(SECOND);
    expect(paint).toMatchObject({ is_fix: 0, is_carry: 1, has_lift: 1, floor_num: 12 });
    expect(downlight).toMatchObject({ is_fix: 1, is_carry: 0, has_lift: 0, floor_num: 1 });
    // Carrying 10 + 2 per floor by lift to the 12th: 34 for the one piece.
    expect((await cart(SECOND)).data.list.find((s) => s.shop_id === 605)).toMatchObject({
      carry_fee: '34.00',
    });
  });

  // Some cases are edges: "101" and "104" join to 101_104, which is not the key sent; goods 2004
  // has no options, so any key is wrong; floor 51 is one above `MAX_FLOOR`.
  it.each([
    [{ goods_id: 2001, goods_num: 1 }, '请选择商品规格'],
    [{ goods_id: 2001, goods_num: 1, key_name: '101_999' }, '商品规格有误'],
    [{ goods_id: 2001, goods_num: 1, key_name: '101_103', goods_spec: ['101', '104'] }, '商品规格有误'],
    [{ goods_id: 2004, goods_num: 1, key_name: '101' }, '商品规格有误'],
    [{ goods_id: 2004, goods_num: 0 }, '请输入正确数量'],
    [{ goods_id: 2004, goods_num: 'abc' }, '请输入正确数量'],
    [{ goods_id: 2022, goods_num: 1, is_carry: 1, floor_num: 51 }, '楼层有误'],
    [{ goods_id: 2082, goods_num: 1 }, '商品不存在或已下架'],
  ])('refuses %j', async (body, message) => {
    const before = await entries();
    expect(await add(body)).toMatchObject({ status: 400, message });
    // An addition is checked in full before the cart is touched, so a refusal leaves the entries
    // exactly equal, update times included.
    expect(await entries()).toEqual(before);
  });
});

describe('a row’s quantity step', () => {
  it('sets the quantity of the goods’ entry in the acting merchant’s cart', async () => {
    // The step sets the quantity and does not add to it: the seeded 3 becomes 5, not 8.
    expect((await step(2004, 5)).status).toBe(200);
    expect((await entries()).find((e) => e.goods_id === 2004)!.goods_num).toBe(5);
    // A step changes an existing entry and never creates one, so it fails for a merchant who does
    // not have the goods in the cart.
    expect((await step(2004, 5, SECOND)).message).toBe('购物车中没有该商品');
  });

  it('refuses a quantity beyond the stock with the stock’s number, and changes nothing', async () => {
    // The new quantity alone is held against the stock, 101 against 100; the 3 in the cart do not
    // count on top, unlike in an addition.
    expect(await step(2004, 101)).toMatchObject({ status: 400, message: '商品库存不足，仅剩100件' });
    expect((await entries()).find((e) => e.goods_id === 2004)!.goods_num).toBe(3);
  });

  // The entry is looked up before the quantity is read, so goods 2011 is refused for being absent
  // although 2 is a valid quantity.
  it.each([
    [2004, 0, '商品数量有误'],
    [2004, -1, '商品数量有误'],
    [2011, 2, '购物车中没有该商品'],
  ])('refuses goods %s to %s', async (id, num, message) => {
    expect(await step(id, num)).toMatchObject({ status: 400, message });
  });

  // Any other `n` is refused outright and must not fall through to the addition, which would raise
  // the quantity.
  it('knows only its own step', async () => {
    const r = await api.post('/api/v1/cart/method/set.cart.item', {
      goods_num: 2,
      goods_id: 2004,
      n: 'Other',
    });
    expect(r).toMatchObject({ status: 400, message: '参数有误' });
  });
});

describe('removing entries', () => {
  it('removes the merchant’s own entries, given as a list or as text', async () => {
    const [first, second] = await entries();
    expect(await remove([first.cart_id])).toMatchObject({ status: 200 });
    // A single id given as text is accepted as a list of one.
    expect(await remove(String(second.cart_id))).toMatchObject({ status: 200 });
    expect((await entries()).map((e) => e.cart_id)).not.toContain(first.cart_id);
    expect(await entries()).toHaveLength(1);
  });

  it('refuses the whole request when an entry is another merchant’s', async () => {
    const mine = await entries();
    const theirs = (await entries(SECOND))[0];
    // The first id is valid, but all ids are checked before the cart is filtered, so neither cart
    // loses an entry.
    expect(await remove([mine[0].cart_id, theirs.cart_id])).toMatchObject({
      status: 400,
      message: '购物车商品不存在',
    });
    expect(await entries()).toHaveLength(mine.length);
    expect(await entries(SECOND)).toHaveLength(1);
    // An empty list needs its own check: "every id is in the cart" holds for no ids at all, and
    // the request would succeed without removing anything.
    expect(await remove([])).toMatchObject({ status: 400, message: '请选择要删除的商品' });
  });
});

describe('buying at once', () => {
  it('puts one goods aside without touching the cart, the newest replacing the last', async () => {
    const before = await entries();
    expect((await buyNow({ goods_id: 2004, goods_num: 2 })).status).toBe(200);
    // There is one slot per merchant beside the cart, and this request overwrites the 2 pieces of
    // goods 2004 put there before.
    expect((await buyNow({ goods_id: 2011, goods_num: 4 })).status).toBe(200);
    expect(await entries()).toEqual(before);
    // The cart list does not show the slot, so it is read back through the preview of a "buynow"
    // order.
    const preview = await api.post<Cart>(
      '/api/v1/order',
      { source: 0, type: 'buynow', is_submit: 0 },
      { method: 'confirm.order.list' },
    );
    expect(preview.data.list.flatMap((s) => s.goods_list).map((e) => [e.goods_id, e.goods_num])).toEqual([
      [2011, 4],
    ]);
  });

  it('refuses more than the stock', async () => {
    expect(await buyNow({ goods_id: 2022, goods_num: 9 })).toMatchObject({
      message: '商品库存不足，仅剩8件',
    });
  });
});

describe('a reset', () => {
  it('seeds every merchant’s cart anew', async () => {
    const seeded = await entries();
    await remove(seeded.map((e) => e.cart_id));
    expect(await entries()).toEqual([]);
    const r = await api.standIn().app.inject({ method: 'POST', url: '/__control/reset' });
    expect(r.statusCode).toBe(200);
    // Only goods and quantities are compared, so the check does not depend on the entries' ids or
    // update times.
    expect((await entries()).map((e) => [e.goods_id, e.goods_num])).toEqual(
      seeded.map((e) => [e.goods_id, e.goods_num]),
    );
  });
});
