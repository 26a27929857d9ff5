// Order creation and what it draws on: the preview of an order from the cart
// or from the goods put aside to buy at once, its submission, the merchant's
// default address and address list, and the coupons the merchant holds.
//
// The preview and the submission are one action, told apart by `is_submit`.
// A submission is checked as a real server checks it (an address with a
// valid mobile, the goods still on sale and in stock, a coupon the merchant
// holds, unused, valid now and whose threshold the goods reach), then makes
// one order per selling shop (see commerce.ts), takes the stock, marks the
// coupon used and empties what was ordered from the cart. A coupon takes off
// at most the goods amount, so an order can come to 0 (it is then paid at once).
import type { Module } from '../app.ts';
import { couponGiveEndpoints } from '../../src/api/endpoints/coupon_give.ts';
import { orderEndpoints } from '../../src/api/endpoints/order.ts';
import { userAddressEndpoints } from '../../src/api/endpoints/user_address.ts';
import { ApiError } from '../protocol.ts';
import { goodsById } from '../data/catalogue.ts';
import {
  merchantState,
  nextId,
  orderLine,
  platformTime,
  stockOf,
  takeStock,
  type Address,
  type CartEntry,
  type Commerce,
  type Coupon,
  type HeldCoupon,
  type MerchantState,
  type Order,
} from '../data/commerce.ts';
import { yuanText } from '../data/money.ts';
import { chargesByShop, feesOf } from '../data/pricing.ts';
import { COUNTRY_REGION_ID, regionChildren } from '../data/regions.ts';
import type { DemoUser } from '../data/store.ts';
import { cartInfoJson } from './cart.ts';
import { flagParam, intParam, listParam, merchant, optionalInt, page, pageParams, text } from './params.ts';

/**
 * The four keys come from the endpoint definitions under src/api, so a key changed there changes
 * the action its handler below is registered for.
 */
export const ORDER_CONFIRM_ACTION = orderEndpoints.confirm.key;
export const DEFAULT_ADDRESS_ACTION = userAddressEndpoints.default.key;
export const ADDRESS_LIST_ACTION = userAddressEndpoints.list.key;
export const COUPON_LIST_ACTION = couponGiveEndpoints.list.key;

/** How long a new order waits for its payment. */
export const PAYMENT_WINDOW_S = 30 * 60;
/**
 * Counted in code points by submit, so an emoji outside the basic plane counts as one character
 * and not as two.
 */
const REMARK_MAX = 200;
const COUPON_PAGE_SIZE = 10;
/**
 * Eleven digits with a leading 1 and nothing around them: a country prefix or inner spaces are
 * refused. deliveryOf trims the value first.
 */
const PHONE = /^1\d{10}$/;

// ---- Records ------------------------------------------------------------------------------

export function addressJson(a: Address): Record<string, unknown> {
  return {
    user_address_id: a.user_address_id,
    consignee: a.consignee,
    country: a.country,
    region_list: a.region_list,
    region: a.region,
    address: a.address,
    zipcode: a.zipcode,
    tel: a.tel,
    mobile: a.mobile,
  };
}

/**
 * `money` is held in fen and goes out as yuan text, while `quota` is held in whole yuan and goes
 * out as it is. The level, category and count values are constants, the same for every coupon.
 */
function couponJson(def: Coupon): Record<string, unknown> {
  return {
    coupon_id: def.coupon_id,
    name: def.name,
    description: def.description,
    guide: def.guide,
    type: def.type,
    give_code: def.give_code,
    money: yuanText(def.money),
    quota: def.quota,
    category: [],
    exclude_category: [],
    level: [],
    frequency: 1,
    give_num: 1000,
    receive_num: 420,
    use_num: 180,
    give_begin_time: def.give_begin_time,
    give_end_time: def.give_end_time,
    use_begin_time: def.use_begin_time,
    use_end_time: def.use_end_time,
    status: def.status,
    is_invalid: def.is_invalid,
  };
}

/**
 * The held coupon must point to a definition in `c.coupons`. The `!` only quiets the type checker,
 * and a missing definition would throw inside couponJson.
 */
export function heldCouponJson(c: Commerce, userId: number, h: HeldCoupon): Record<string, unknown> {
  return {
    coupon_give_id: h.coupon_give_id,
    coupon_id: h.coupon_id,
    user_id: userId,
    order_id: h.order_id,
    exchange_code: h.exchange_code,
    use_time: h.use_time,
    create_time: h.create_time,
    get_coupon: couponJson(c.coupons.find((d) => d.coupon_id === h.coupon_id)!),
  };
}

/** The created order as the order page is answered (one order, or a submission of several). */
function createdJson(orders: Order[], submissionNo: string): Record<string, unknown> {
  // Needs at least one order. The address, remark and times can be read from the first because
  // submit gives every order of a submission the same ones; amounts differ by shop and are summed.
  const first = orders[0];
  const sum = (f: (o: Order) => number) => orders.reduce((n, o) => n + f(o), 0);
  const total = sum((o) => o.total_amount);
  // Rounds after the sum and not for each order: two delivery fees of 1250 fen give 2500 and so
  // 25, where rounding each first would give 13 + 13 = 26.
  const whole = (fenAmount: number) => Math.round(fenAmount / 100);
  // With several orders no single shop or order id fits, so both are answered as 0 and the
  // submission number stands for the group.
  return {
    order_no: submissionNo || first.order_no,
    shop_id: orders.length === 1 ? first.shop_id : 0,
    user_id: first.user_id,
    source: first.source,
    pay_amount: yuanText(total),
    goods_amount: yuanText(sum((o) => o.goods_amount)),
    total_amount: yuanText(total),
    use_money: '0.00',
    use_level: 0,
    use_integral: 0,
    // The platform writes these amounts as whole yuan.
    use_coupon: whole(sum((o) => o.coupon_money)),
    use_discount: 0,
    use_promotion: 0,
    use_card: 0,
    delivery_fee: whole(sum((o) => o.delivery_fee)),
    delivery_id: first.delivery_id,
    is_carry: orders.some((o) => o.carry_fee > 0) ? 1 : 0,
    carry_fee: whole(sum((o) => o.carry_fee)),
    is_fix: orders.some((o) => o.fix_fee > 0) ? 1 : 0,
    fix_fee: yuanText(sum((o) => o.fix_fee)),
    card_number: '',
    consignee: first.consignee,
    country: 0,
    region_list: first.region_list,
    address: first.address,
    complete_address: `${first.region}${first.address}`,
    zipcode: '',
    tel: '',
    mobile: first.mobile,
    buyer_remark: first.buyer_remark,
    integral_pct: 0,
    give_integral: 0,
    give_coupon: [],
    invoice_amount: 0,
    trade_status: first.trade_status,
    delivery_status: first.delivery_status,
    payment_status: first.payment_status,
    create_time: first.create_time,
    update_time: first.create_time,
    order_id: orders.length === 1 ? first.order_id : 0,
    payment_expire_time: first.payment_expire_time,
  };
}

// ---- Checks ---------------------------------------------------------------------------------

const DAY_TIME = (t: string) => new Date(t.replace(' ', 'T')).getTime();

/** The entries an order of `type` is for; refused when there are none. */
function entriesFor(state: MerchantState, type: string): CartEntry[] {
  if (type === 'cart') {
    // The filter returns the cart's own entry objects, not copies. submit relies on this when it
    // removes the ordered entries by identity.
    const entries = state.cart.filter((e) => e.is_selected === 1);
    if (entries.length === 0) throw new ApiError(400, '购物车中没有可结算的商品');
    return entries;
  }
  // A preview leaves `buyNow` in place, so it can be asked for again; submit clears it, after
  // which this check refuses a repeat.
  if (type === 'buynow') {
    if (!state.buyNow) throw new ApiError(400, '请重新选择要购买的商品');
    return [state.buyNow];
  }
  throw new ApiError(400, '订单类型有误');
}

/**
 * Adds up the wanted number per goods and specification before looking at the stock, because the
 * entries may name the same one twice. With 3 left, two entries of 2 each pass alone, but together
 * they want 4 and are refused. It changes nothing, so a refusal leaves no trace.
 */
function checkGoods(c: Commerce, entries: CartEntry[]): void {
  const wanted = new Map<string, { entry: CartEntry; n: number }>();
  for (const e of entries) {
    // An entry must name goods the catalogue knows; otherwise the next line fails with a TypeError
    // instead of a 400.
    const g = goodsById(e.goods_id)!;
    if (g.status !== 1) throw new ApiError(400, `「${g.short_name}」已下架，请从购物车删除`);
    const key = `${e.goods_id}:${e.key_name}`;
    // The first entry of a key stands for the rest, since only its goods id and key name are read
    // afterwards, and these are equal within a key.
    const w = wanted.get(key) ?? { entry: e, n: 0 };
    w.n += e.goods_num;
    wanted.set(key, w);
  }
  for (const { entry, n } of wanted.values()) {
    const left = stockOf(c, entry.goods_id, entry.key_name);
    // Ordering exactly what is left passes. The message shows 0 if the stock count is ever
    // negative.
    if (n > left)
      throw new ApiError(
        400,
        `「${goodsById(entry.goods_id)!.short_name}」库存不足，仅剩${Math.max(0, left)}件`,
      );
  }
}

/** The region text of a list of region ids, from the region table. */
export function regionText(ids: number[]): string {
  // Walks down the region tree: each id must be a child of the one before it, starting below the
  // country. A skipped level, a wrong order or an unknown id is therefore refused. An empty list
  // would give an empty text, but deliveryOf turns that away first.
  let parent = COUNTRY_REGION_ID;
  let textOf = '';
  for (const id of ids) {
    const row = regionChildren(parent).find((r) => r.region_id === id);
    if (!row) throw new ApiError(400, '收货地区有误');
    textOf += row.region_name;
    parent = id;
  }
  return textOf;
}

/**
 * The field names match those of Order because submit spreads this object straight into each
 * order.
 */
interface Delivery {
  consignee: string;
  mobile: string;
  address: string;
  region_list: number[];
  region: string;
}

/**
 * Builds the region text from the region table by way of regionText and takes none from the
 * request, so the text and the ids can't disagree.
 */
function deliveryOf(params: Record<string, unknown>): Delivery {
  const consignee = text(params.consignee).trim();
  const address = text(params.address).trim();
  const regions = listParam(params.region_list);
  if (consignee === '' || address === '' || regions.length === 0) throw new ApiError(400, '请选择收货地址');
  const mobile = text(params.mobile).trim();
  if (!PHONE.test(mobile)) throw new ApiError(400, '收货人手机号有误');
  // The ids may arrive as text, from a query or a form. They must become numbers here because
  // regionText compares them with `===`.
  const region_list = regions.map((r) => intParam(r, '收货地区有误'));
  return { consignee, mobile, address, region_list, region: regionText(region_list) };
}

/**
 * Returns null only when no coupon was sent; a coupon that was sent but can't be used throws, so
 * an order is never made at full price without notice.
 */
function couponFor(
  c: Commerce,
  state: MerchantState,
  value: unknown,
  goodsAmount: number,
): HeldCoupon | null {
  if (value === undefined || value === null || text(value).trim() === '') return null;
  const id = intParam(value, '优惠券不存在');
  // The id is that of the holding, not of the coupon definition, and only this merchant's holdings
  // are searched. Another merchant's coupon thus looks like one that doesn't exist.
  const held = state.coupons.find((h) => h.coupon_give_id === id);
  if (!held) throw new ApiError(400, '优惠券不存在');
  if (held.order_no !== '') throw new ApiError(400, '优惠券已使用');
  const def = c.coupons.find((d) => d.coupon_id === held.coupon_id)!;
  const now = Date.now();
  // Both ends of the period count as inside. DAY_TIME joins date and time with a T, and such a
  // text without an offset is read in the server's own time zone.
  if (now < DAY_TIME(def.use_begin_time) || now > DAY_TIME(def.use_end_time))
    throw new ApiError(400, '优惠券不在使用期内');
  // The quota is in yuan and the goods amount in fen: a quota of 100 needs 10000 fen, so 9999 is
  // refused and 10000 passes. Fees don't count towards it.
  if (goodsAmount < def.quota * 100)
    throw new ApiError(400, `订单商品金额未满${def.quota}元，不能使用该优惠券`);
  return held;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An order number: the prefix, the day and the id ("D2024052800012"). */
function orderNumber(prefix: string, id: number, d: Date): string {
  // Months count from 0 in Date, hence the + 1. padStart never cuts, so an id above 99999 just
  // makes the number longer.
  return `${prefix}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(id).padStart(5, '0')}`;
}

/**
 * The checks come before the changes: whatever is refused here, even a bad `source` read while the
 * orders are built, throws before an order is stored, though order ids may already have been
 * drawn. The function has no await, so no other request can run between the stock check and the
 * taking of the stock.
 */
function submit(
  c: Commerce,
  user: DemoUser,
  params: Record<string, unknown>,
  type: string,
): Record<string, unknown> {
  const state = merchantState(c, user.user_id);
  const entries = entriesFor(state, type);
  checkGoods(c, entries);
  const delivery = deliveryOf(params);
  const remark = text(params.buyer_remark);
  if ([...remark].length > REMARK_MAX) throw new ApiError(400, `备注不能超过${REMARK_MAX}个字`);
  const deliveryId = optionalInt(params.delivery_id, 1, '配送方式有误');
  if (deliveryId !== 1) throw new ApiError(400, '配送方式有误');
  const shops = chargesByShop(user, entries);
  // Summed over all shops, so a coupon's threshold is measured against the whole submission and
  // not against one shop's part.
  const goodsAmount = shops.reduce((n, s) => n + s.goodsAmount, 0);
  const coupon = couponFor(c, state, params.coupon_give_id, goodsAmount);
  const def = coupon ? c.coupons.find((d) => d.coupon_id === coupon.coupon_id)! : null;

  const now = new Date();
  const created = platformTime(now);
  // In Unix seconds, unlike `create_time`, which is text.
  const expires = Math.floor(now.getTime() / 1000) + PAYMENT_WINDOW_S;
  // Capped at the goods amount: a coupon of 5000 fen on goods of 3000 takes off 3000, and the rest
  // is lost.
  let couponLeft = def ? Math.min(def.money, goodsAmount) : 0;
  // The ids are drawn before the orders are built because each order carries the submission
  // number, which is made from the first id.
  const ids = shops.map(() => nextId(c, 'order'));
  const submissionNo = shops.length > 1 ? orderNumber('P', ids[0], now) : '';
  // Hands the discount out in shop order and lowers `couponLeft` on the way, so the callback
  // depends on running in sequence. With 5000 fen off and shops of 3000 and 4000, the first gets
  // 3000 and the second 2000. A shop that gets nothing stores 0 as its coupon id.
  const orders: Order[] = shops.map((s, i) => {
    const couponPart = Math.min(couponLeft, s.goodsAmount);
    couponLeft -= couponPart;
    // The coupon never lowers the fees: goods of 3000 fully covered, plus fees of 800, still leave
    // 800 to pay.
    const total = s.goodsAmount - couponPart + feesOf(s);
    return {
      order_id: ids[i],
      order_no: orderNumber('D', ids[i], now),
      submission_no: submissionNo,
      user_id: user.user_id,
      shop_id: s.shop_id,
      source: optionalInt(params.source, 0, '参数有误'),
      type,
      lines: s.entries.map(({ entry, charges }) => orderLine(nextId(c, 'line'), entry, charges)),
      goods_amount: s.goodsAmount,
      delivery_fee: s.deliveryFee,
      carry_fee: s.carryFee,
      fix_fee: s.fixFee,
      coupon_give_id: coupon && couponPart > 0 ? coupon.coupon_give_id : 0,
      coupon_money: couponPart,
      total_amount: total,
      ...delivery,
      buyer_remark: remark,
      delivery_id: deliveryId,
      trade_status: 0,
      // Nothing to pay: the order counts as paid at once.
      payment_status: total === 0 ? 1 : 0,
      delivery_status: 0,
      create_time: created,
      payment_expire_time: expires,
      payment_time: total === 0 ? created : '',
    };
  });
  c.orders.push(...orders);

  for (const e of entries) takeStock(c, e.goods_id, e.key_name, e.goods_num);
  // `coupon` is the merchant's own record, so these writes mark it used. A filled `order_no` is
  // what couponFor and couponState look at later. With several orders it holds the submission
  // number, while `order_id` names the first order.
  if (coupon) {
    coupon.order_no = submissionNo || orders[0].order_no;
    coupon.order_id = orders[0].order_id;
    coupon.use_time = created;
  }
  // Compares by identity, so unselected entries stay in the cart, even ones for the same goods.
  if (type === 'cart') state.cart = state.cart.filter((e) => !entries.includes(e));
  else state.buyNow = null;
  return createdJson(orders, submissionNo);
}

/**
 * Use comes first, so a used coupon stays "used" after its period ends. Only the end of the period
 * is looked at: one that hasn't begun is listed as "normal", though couponFor refuses it until
 * then.
 */
function couponState(c: Commerce, h: HeldCoupon): 'normal' | 'used' | 'invalid' {
  if (h.order_no !== '') return 'used';
  const def = c.coupons.find((d) => d.coupon_id === h.coupon_id)!;
  return Date.now() > DAY_TIME(def.use_end_time) || def.is_invalid ? 'invalid' : 'normal';
}

export const orderModule: Module = (s) => {
  s.on(ORDER_CONFIRM_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const type = text(params.type);
    const state = merchantState(store.commerce, account.user_id);
    // A missing flag means a preview.
    if (flagParam(params.is_submit, 0, '参数有误') === 1)
      return submit(store.commerce, account, params, type);
    return cartInfoJson(store.commerce, account, entriesFor(state, type));
  });

  s.on(DEFAULT_ADDRESS_ACTION, ({ user, store }) => {
    const account = merchant(user);
    const a = merchantState(store.commerce, account.user_id).addresses.find((x) => x.is_default);
    // Having no default address is answered as an error, while the address list below simply comes
    // back empty.
    if (!a) throw new ApiError(400, '暂无默认地址');
    return addressJson(a);
  });

  s.on(ADDRESS_LIST_ACTION, ({ user, store }) => {
    const account = merchant(user);
    return merchantState(store.commerce, account.user_id).addresses.map(addressJson);
  });

  s.on(COUPON_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const type = text(params.type) || 'normal';
    if (type !== 'normal' && type !== 'used' && type !== 'invalid') throw new ApiError(400, '优惠券类型有误');
    const { pageNo, pageSize } = pageParams(params, COUPON_PAGE_SIZE);
    const c = store.commerce;
    // Filtered before paging, so `total_result` counts all coupons of the type: with 23 and a page
    // size of 10, page 3 holds 3 items and the total still says 23.
    const held = merchantState(c, account.user_id).coupons.filter((h) => couponState(c, h) === type);
    return {
      total_result: held.length,
      items: page(held, pageNo, pageSize).map((h) => heldCouponJson(c, account.user_id, h)),
    };
  });
};
