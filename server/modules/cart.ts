// The merchant's cart: the list with its totals and fees, adding from the
// option sheet (or putting one goods aside to buy at once), changing an
// entry's quantity, and removing entries. Everything acts on the cart of the
// request's token; another merchant's entries are not found. Quantities are
// held to the stock that is left: a refusal names it ("商品库存不足，仅剩N件").
import { cartEndpoints } from '../../src/api/endpoints/cart.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { goodsById, shopById } from '../data/catalogue.ts';
import {
  merchantState,
  nextId,
  platformTime,
  stockOf,
  type CartEntry,
  type Commerce,
} from '../data/commerce.ts';
import { yuanNumber, yuanText } from '../data/money.ts';
import { chargesByShop, comboOf, feesOf } from '../data/pricing.ts';
import type { DemoUser } from '../data/store.ts';
import { goodsIdOf } from './goods_options.ts';
import { goodsOnSale } from './goods.ts';
import { shopRowJson } from './mall.ts';
import { flagParam, intParam, listParam, merchant, optionalInt, text } from './params.ts';

export const CART_LIST_ACTION = cartEndpoints.list.key;
/** The sheet's addition and a row's quantity step share one action; `n` tells them apart. */
export const CART_SET_ACTION = cartEndpoints.add.key;
export const CART_DELETE_ACTION = cartEndpoints.del.key;
export const CART_BUY_NOW_ACTION = cartEndpoints.buyNow.key;

/** The `n` of a quantity change from a cart row (as opposed to an addition from the option sheet). */
export const AMOUNT_CHANGE = 'Sig.Front.Cart.AppCart.CartItemAmountChangeAction';

export const MAX_FLOOR = 50;

/** The refusal of a quantity beyond the stock; the app reads the number back out of it. */
export function stockRefusal(left: number): ApiError {
  return new ApiError(400, `商品库存不足，仅剩${Math.max(0, left)}件`);
}

function entryJson(commerce: Commerce, e: CartEntry, unit: number): Record<string, unknown> {
  // An entry whose goods has since left the shelf still shows what it was.
  const g = goodsById(e.goods_id)!;
  const combo = comboOf(g, e.key_name);
  // The cart row's tags are the chosen option items.
  const attrs = combo
    ? combo.key_value.split(' ').map((kv) => {
        const [groupName, item] = kv.split(':');
        return { name: item ?? '', value: groupName ?? '' };
      })
    : [];
  return {
    cart_id: e.cart_id,
    shop_id: e.shop_id,
    goods_id: e.goods_id,
    goods_num: e.goods_num,
    key_name: e.key_name,
    key_value: e.key_value,
    is_selected: e.is_selected,
    is_fix: e.is_fix,
    has_lift: e.has_lift,
    floor_num: e.floor_num,
    is_carry: e.is_carry,
    update_time: e.update_time,
    goods: {
      goods_id: g.goods_id,
      shop_id: g.shop_id,
      name: g.name,
      goods_code: g.goods_code,
      goods_sku: combo?.goods_sku ?? `SKU-${g.goods_id}`,
      bar_code: combo?.bar_code ?? `69${g.goods_id}0000`,
      store_id: 0,
      store_qty: stockOf(commerce, e.goods_id, e.key_name),
      description: e.key_value || g.description,
      attrs,
      measure: 0,
      measure_type: 0,
      is_postage: g.delivery_fee === 0 ? 1 : 0,
      market_price: combo?.market_price ?? yuanText(g.market_price),
      shop_price: combo?.price ?? yuanText(g.shop_price),
      purchase_sum: g.purchase_sum,
      attachment: (g.attachment ?? [g.pic]).join(','),
      pic: combo?.key_image || g.pic,
      status: g.status,
      is_delete: 0,
      integral_type: 0,
      give_integral: 0,
      is_integral: 0,
      carry_fee: yuanText(g.carry_fee),
      delivery_fee: yuanText(g.delivery_fee),
      fix_fee: yuanText(g.fix_fee),
      has_carry: g.has_carry,
      has_fix: g.has_fix,
      order_price: yuanText(unit),
    },
  };
}

/**
 * The cart summary of `entries` (the whole cart, or an order's entries in
 * its preview): per shop the entries with the shop's amounts as text, and the
 * totals as numbers. Only selected entries count towards the amounts.
 */
export function cartInfoJson(commerce: Commerce, user: DemoUser, entries: readonly CartEntry[]) {
  const shops = chargesByShop(user, entries);
  const counted = chargesByShop(
    user,
    entries.filter((e) => e.is_selected === 1),
  );
  const sum = (f: (s: (typeof counted)[number]) => number) => counted.reduce((n, s) => n + f(s), 0);
  const goodsAmount = sum((s) => s.goodsAmount);
  const fees = sum(feesOf);
  const list = shops.map((s) => {
    const c = counted.find((x) => x.shop_id === s.shop_id);
    const shopTotal = c ? c.goodsAmount + feesOf(c) : 0;
    const sh = shopById(s.shop_id);
    return {
      shop_id: s.shop_id,
      shop: sh ? shopRowJson(sh) : null,
      goods_list: s.entries.map(({ entry, charges }) => entryJson(commerce, entry, charges.unit)),
      goods_amount: yuanText(c?.goodsAmount ?? 0),
      delivery_fee: yuanText(c?.deliveryFee ?? 0),
      carry_fee: yuanText(c?.carryFee ?? 0),
      fix_fee: yuanText(c?.fixFee ?? 0),
      pay_amount: yuanText(shopTotal),
      use_coupon: '0.00',
      use_money: '0.00',
      total_amount: yuanText(shopTotal),
      goods_num: s.goodsNum,
      bean_pct: 0,
      bean_num: 0,
      is_carry: s.entries.some(({ entry }) => entry.is_carry === 1) ? 1 : 0,
      is_fix: s.entries.some(({ entry }) => entry.is_fix === 1) ? 1 : 0,
    };
  });
  return {
    total: {
      goods_amount: yuanNumber(goodsAmount),
      delivery_fee: yuanNumber(sum((s) => s.deliveryFee)),
      carry_fee: yuanNumber(sum((s) => s.carryFee)),
      fix_fee: yuanNumber(sum((s) => s.fixFee)),
      pay_amount: yuanNumber(goodsAmount + fees),
      use_coupon: 0,
      coupon_give: null,
      use_money: 0,
      total_amount: yuanNumber(goodsAmount + fees),
      goods_num: entries.reduce((n, e) => n + e.goods_num, 0),
      bean_pct: 0,
      bean_num: 0,
      is_carry: entries.some((e) => e.is_carry === 1) ? 1 : 0,
      is_fix: entries.some((e) => e.is_fix === 1) ? 1 : 0,
      order_price: yuanText(goodsAmount),
    },
    list,
  };
}

/** A cart entry as the option sheet asks for it, checked against the goods; the stock is checked by the caller. */
function entryFromSheet(params: Record<string, unknown>): CartEntry {
  const g = goodsOnSale(goodsIdOf(params.goods_id));
  const num = intParam(params.goods_num, '请输入正确数量');
  if (num < 1) throw new ApiError(400, '请输入正确数量');
  const keyName = text(params.key_name).trim();
  const combos = g.options?.spec_combo ?? [];
  let keyValue = '';
  if (g.options && g.options.spec_config.length > 0) {
    if (keyName === '') throw new ApiError(400, '请选择商品规格');
    const combo = combos.find((c) => c.key_name === keyName);
    if (!combo) throw new ApiError(400, '商品规格有误');
    const items = params.goods_spec === undefined ? null : listParam(params.goods_spec).map((v) => text(v));
    if (items && items.join('_') !== keyName) throw new ApiError(400, '商品规格有误');
    keyValue = combo.key_value;
  } else if (keyName !== '') {
    throw new ApiError(400, '商品规格有误');
  }
  const floor = optionalInt(params.floor_num, 1, '楼层有误');
  if (floor < 1 || floor > MAX_FLOOR) throw new ApiError(400, '楼层有误');
  const carry = g.has_carry ? flagParam(params.is_carry, 0, '参数有误') : 0;
  return {
    cart_id: 0,
    goods_id: g.goods_id,
    shop_id: g.shop_id,
    goods_num: num,
    key_name: keyName,
    key_value: keyValue,
    is_selected: flagParam(params.is_selected, 1, '参数有误'),
    is_fix: g.has_fix ? flagParam(params.is_fix, 0, '参数有误') : 0,
    is_picked_up: flagParam(params.is_picked_up, 0, '参数有误'),
    is_carry: carry,
    has_lift: g.has_carry ? flagParam(params.has_lift, 0, '参数有误') : 0,
    floor_num: g.has_carry ? floor : 1,
    update_time: platformTime(),
  };
}

function checkStock(commerce: Commerce, e: CartEntry, quantity: number): void {
  const left = stockOf(commerce, e.goods_id, e.key_name);
  if (quantity > left) throw stockRefusal(left);
}

export const cartModule: Module = (s) => {
  s.on(CART_LIST_ACTION, ({ user, store }) => {
    const account = merchant(user);
    return cartInfoJson(store.commerce, account, merchantState(store.commerce, account.user_id).cart);
  });

  s.on(CART_SET_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const cart = merchantState(store.commerce, account.user_id).cart;
    if (params.n !== undefined) {
      // A row's quantity step: it names the goods alone; the entry last added for it changes.
      if (params.n !== AMOUNT_CHANGE) throw new ApiError(400, '参数有误');
      const goodsId = goodsIdOf(params.goods_id);
      const entry = cart.findLast((e) => e.goods_id === goodsId);
      if (!entry) throw new ApiError(400, '购物车中没有该商品');
      goodsOnSale(goodsId);
      const num = intParam(params.goods_num, '商品数量有误');
      if (num < 1) throw new ApiError(400, '商品数量有误');
      checkStock(store.commerce, entry, num);
      entry.goods_num = num;
      entry.update_time = platformTime();
      return null;
    }
    const wanted = entryFromSheet(params);
    const same = cart.find((e) => e.goods_id === wanted.goods_id && e.key_name === wanted.key_name);
    const total = wanted.goods_num + (same?.goods_num ?? 0);
    checkStock(store.commerce, wanted, total);
    if (same) Object.assign(same, { ...wanted, cart_id: same.cart_id, goods_num: total });
    else cart.push({ ...wanted, cart_id: nextId(store.commerce, 'cart') });
    return null;
  });

  s.on(CART_BUY_NOW_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const wanted = entryFromSheet(params);
    checkStock(store.commerce, wanted, wanted.goods_num);
    merchantState(store.commerce, account.user_id).buyNow = {
      ...wanted,
      cart_id: nextId(store.commerce, 'cart'),
    };
    return null;
  });

  s.on(CART_DELETE_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const state = merchantState(store.commerce, account.user_id);
    const ids = listParam(params.cart_id).map((v) => intParam(v, '购物车商品不存在'));
    if (ids.length === 0) throw new ApiError(400, '请选择要删除的商品');
    // All or nothing: an id that is not in this merchant's cart refuses the whole request.
    if (!ids.every((id) => state.cart.some((e) => e.cart_id === id)))
      throw new ApiError(400, '购物车商品不存在');
    state.cart = state.cart.filter((e) => !ids.includes(e.cart_id));
    return null;
  });
};
