// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, standInForTests } from '../testing.ts';
import { ordersByNumber, stockOf } from '../data/commerce.ts';

const api = standInForTests();

type Json = Record<string, unknown>;

const confirm = <T = Json>(body: Json, as: number | null = DEMO) =>
  api.post<T>('/api/v1/order', { source: 0, type: 'cart', ...body }, { method: 'confirm.order.list' }, as);

/**
 * A complete, valid address. The refusal cases override single fields of it, so that only the
 * field under test is wrong.
 */
const ADDRESS = {
  delivery_id: 1,
  consignee: '王建国',
  region_list: [38, 39, 45],
  address: '五常街道文一西路998号',
  mobile: '13800000001',
  buyer_remark: '',
};
const submit = (body: Json = {}, as: number | null = DEMO) =>
  confirm({ is_submit: 1, ...ADDRESS, ...body }, as);

const commerce = () => api.standIn().store.commerce;
/**
 * Returns the live cart array, not a copy: changing it changes the store, and comparing it over
 * time needs a clone.
 */
const cartOf = (id: number) => commerce().merchants.get(id)!.cart;
const coupons = (type: string, as: number = DEMO) =>
  api.get<{ total_result: number; items: (Json & { coupon_give_id: number; get_coupon: Json })[] }>(
    '/api/v1/coupon_give/method/get.coupon.give.list',
    { type, page_no: 1 },
    as,
  );

/**
 * The exact keys of a created order in the order they are answered; moving a key in the answer
 * breaks the comparison.
 */
const CREATED_KEYS = [
  'order_no', 'shop_id', 'user_id', 'source', 'pay_amount', 'goods_amount', 'total_amount', 'use_money', 'use_level',
  'use_integral', 'use_coupon', 'use_discount', 'use_promotion', 'use_card', 'delivery_fee', 'delivery_id', 'is_carry',
  'carry_fee', 'is_fix', 'fix_fee', 'card_number', 'consignee', 'country', 'region_list', 'address',
  'complete_address', 'zipcode', 'tel', 'mobile', 'buyer_remark', 'integral_pct', 'give_integral', 'give_coupon',
  'invoice_amount', 'trade_status', 'delivery_status', 'payment_status', 'create_time', 'update_time', 'order_id',
  'payment_expire_time',
]; // prettier-ignore

describe('the order preview', () => {
  it('is the cart’s summary for an order from the cart', async () => {
    const preview = await confirm({ is_submit: 0 });
    const cart = await api.get('api/v1/cart', { method: 'get.cart.list' });
    // The preview and the cart must agree in full, so a change to one summary has to reach the
    // other.
    expect(preview.data).toEqual(cart.data);
    expect(preview.data).toMatchObject({ total: { total_amount: 367.7 } });
  });

  it.each([
    [{ type: 'cart' }, SECOND, '购物车中没有可结算的商品'],
    [{ type: 'buynow' }, DEMO, '请重新选择要购买的商品'],
    [{ type: 'other' }, DEMO, '订单类型有误'],
  ])('refuses %j', async (body, as, message) => {
    // Emptying the array in place gives SECOND nothing to order; the other two cases act as DEMO
    // and are not touched by it.
    cartOf(SECOND).length = 0;
    expect(await confirm({ is_submit: 0, ...body }, as)).toMatchObject({ status: 400, message });
  });
});

describe('submitting an order', () => {
  it('makes one order per shop under one number, takes the stock and the coupon, and empties the cart', async () => {
    // Read before submitting, because the order lowers this stock by the two lamps in the cart.
    const lampStock = stockOf(commerce(), 2001, '101_104');
    const a = await submit({ coupon_give_id: 1, buyer_remark: '下午送货' });
    expect(a.status).toBe(200);
    const created = a.data;
    expect(Object.keys(created)).toEqual(CREATED_KEYS);
    // The sum is 291.70 goods + 16 delivery + 60.00 fixing - 10 coupon = 357.70, which is 10 below
    // the preview's 367.7. Some amounts are text with two decimals and others plain numbers, and
    // the test pins both forms. shop_id is 0 because the order spans several shops.
    expect(created).toMatchObject({
      shop_id: 0,
      goods_amount: '291.70',
      total_amount: '357.70',
      use_coupon: 10,
      delivery_fee: 16,
      carry_fee: 0,
      fix_fee: '60.00',
      consignee: '王建国',
      region_list: [38, 39, 45],
      complete_address: '浙江省杭州市余杭区五常街道文一西路998号',
      buyer_remark: '下午送货',
      payment_status: 0,
    });
    // An order across shops gets a number starting with P; the single-shop order further down gets
    // one with D.
    expect(created.order_no).toMatch(/^P\d{13}$/);
    // The expiry is in seconds while Date.now() counts milliseconds, hence the division. It must
    // lie more than 25 minutes ahead.
    expect(created.payment_expire_time).toBeGreaterThan(Date.now() / 1000 + 25 * 60);
    for (const k of ['use_coupon', 'delivery_fee', 'carry_fee', 'order_id', 'payment_expire_time'])
      expect(Number.isInteger(created[k])).toBe(true);

    const orders = ordersByNumber(commerce(), DEMO, created.order_no as string);
    expect(orders.map((o) => o.shop_id)).toEqual([603, 601, 604]);
    // The store keeps amounts in fen: 15200 + 2970 + 17600 = 35770, the 357.70 answered above, so
    // the shares add up with the coupon already taken off.
    expect(orders.map((o) => o.total_amount)).toEqual([15200, 2970, 17600]);
    // The shared number finds all three orders, a shop's own number only that one, and another
    // merchant finds none.
    expect(ordersByNumber(commerce(), DEMO, orders[1].order_no)).toEqual([orders[1]]);
    expect(ordersByNumber(commerce(), SECOND, created.order_no as string)).toEqual([]);

    expect(cartOf(DEMO)).toEqual([]);
    expect(stockOf(commerce(), 2001, '101_104')).toBe(lampStock - 2);
    expect((await coupons('used')).data.items.map((c) => c.coupon_give_id)).toContain(1);
    // Coupon 2 is still usable, so this refusal comes from the emptied cart and not from the
    // coupon.
    expect(await submit({ coupon_give_id: 2 })).toMatchObject({
      status: 400,
      message: '购物车中没有可结算的商品',
    });
  });

  it('comes to 0, paid at once, when a coupon covers an order without fees', async () => {
    // Buying now keeps its selection apart from the cart, so it has to be made before the order is
    // submitted.
    await api.post(
      'api/v1/cart',
      { goods_id: 2004, goods_num: 2, is_picked_up: 1 },
      { method: 'create.cart.buynow' },
    );
    const a = await submit({ type: 'buynow', coupon_give_id: 3 });
    // Two pieces cost 19.80 and the coupon brings the total to 0.00, not below. With nothing left
    // to pay, payment_status is 1 at once.
    expect(a.data).toMatchObject({
      total_amount: '0.00',
      pay_amount: '0.00',
      goods_amount: '19.80',
      payment_status: 1,
      shop_id: 601,
    });
    expect(a.data.order_no).toMatch(/^D\d{13}$/);
    // The cart is not what was bought.
    expect(cartOf(DEMO)).toHaveLength(3);
    // The selection is used up by the first submission, so the same purchase cannot be sent twice.
    expect(await submit({ type: 'buynow' })).toMatchObject({
      status: 400,
      message: '请重新选择要购买的商品',
    });
  });

  // Coupon 7 belongs to SECOND, so for DEMO it does not exist. Coupon 4 needs 1000 of goods and
  // the cart holds 291.70. The remark has 201 characters, one over the limit.
  it.each([
    ['no address', { consignee: '', address: '', region_list: [] }, '请选择收货地址'],
    ['no consignee', { consignee: '  ' }, '请选择收货地址'],
    ['a bad mobile', { mobile: '1380000' }, '收货人手机号有误'],
    ['an unknown region', { region_list: [38, 39, 999] }, '收货地区有误'],
    ['a coupon not held', { coupon_give_id: 7 }, '优惠券不存在'],
    ['a used coupon', { coupon_give_id: 5 }, '优惠券已使用'],
    ['an expired coupon', { coupon_give_id: 6 }, '优惠券不在使用期内'],
    ['a coupon above the goods amount', { coupon_give_id: 4 }, '订单商品金额未满1000元，不能使用该优惠券'],
    ['a long remark', { buyer_remark: '字'.repeat(201) }, '备注不能超过200个字'],
    ['another delivery', { delivery_id: 2 }, '配送方式有误'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    // Without the clone, the live array would be compared with itself and the check would pass
    // whatever happened.
    const cart = structuredClone(cartOf(DEMO));
    expect(await submit(body)).toMatchObject({ status: 400, message, data: null });
    expect(cartOf(DEMO)).toEqual(cart);
    expect(commerce().orders).toEqual([]);
  });

  it('refuses goods that sold out since they went into the cart', async () => {
    // The stock key joins the goods id and the chosen specification. One piece is left while the
    // cart asks for two.
    commerce().stock.set('2001:101_104', 1);
    expect(await submit()).toMatchObject({ status: 400, message: '「LED吸顶灯」库存不足，仅剩1件' });
    // The refused order must not have taken the last piece.
    expect(commerce().stock.get('2001:101_104')).toBe(1);
  });
});

describe('addresses', () => {
  const byDefault = (as: number) =>
    api.get<Json>('/api/v1/user_address/method/get.user.address.default', {}, as);

  it('answers the acting merchant’s default address', async () => {
    expect(Object.keys((await byDefault(DEMO)).data)).toEqual([
      'user_address_id',
      'consignee',
      'country',
      'region_list',
      'region',
      'address',
      'zipcode',
      'tel',
      'mobile',
    ]);
    expect((await byDefault(DEMO)).data).toMatchObject({ consignee: '王建国', region: '浙江省杭州市余杭区' });
    expect((await byDefault(SECOND)).data).toMatchObject({ consignee: '赵敏' });
    // Done only after the address was checked above, since it removes SECOND's addresses to reach
    // the refusal.
    commerce().merchants.get(SECOND)!.addresses = [];
    expect(await byDefault(SECOND)).toMatchObject({ status: 400, message: '暂无默认地址' });
  });

  it('lists the acting merchant’s addresses', async () => {
    const a = await api.get<Json[]>('/api/v1/user_address/method/get.user.address.list', {});
    expect(a.data.map((x) => x.consignee)).toEqual(['王建国', '李师傅']);
  });
});

describe('coupons held', () => {
  it('lists them by state: usable, used and expired', async () => {
    const normal = await coupons('normal');
    // Coupon 4 is listed as usable although the cart is too small for it: the state does not
    // depend on what is being bought.
    expect(normal.data.items.map((c) => c.coupon_give_id)).toEqual([1, 2, 3, 4]);
    // The name reads as 10 off from 100 upwards; money is text with decimals, quota a plain
    // number.
    expect(normal.data.items[0].get_coupon).toMatchObject({ name: '满100减10', money: '10.00', quota: 100 });
    expect((await coupons('used')).data.items.map((c) => c.coupon_give_id)).toEqual([5]);
    expect((await coupons('invalid')).data.items.map((c) => c.coupon_give_id)).toEqual([6]);
    expect((await coupons('normal', SECOND)).data.items.map((c) => c.coupon_give_id)).toEqual([7]);
  });

  it('refuses an unknown state', async () => {
    expect(await coupons('lost')).toMatchObject({ status: 400, message: '优惠券类型有误' });
  });
});
