// The merchant's purchase goods orders: the list by status (the sales
// managers' orders waiting for confirmation included), one order's detail, and
// the buyer's actions: cancel, confirm receipt, delete, apply for the payment
// of a sales manager's order, and review a goods line. Returns of a line are in
// after_sale.ts, payments in payment.ts.
//
// Every order is the acting merchant's own: another merchant's order is
// refused, whatever number the request names. An action is taken only in the
// state that allows it, and otherwise refused with the reason.
import type { Module } from '../app.ts';
import { goodsCommentEndpoints } from '../../src/api/endpoints/goods_comment.ts';
import { orderEndpoints } from '../../src/api/endpoints/order.ts';
import { ApiError } from '../protocol.ts';
import { goodsById, shopById } from '../data/catalogue.ts';
import { platformTime, type Order, type OrderLine } from '../data/commerce.ts';
import { HIDDEN_TEXT } from '../data/hidden.ts';
import {
  addPointsMove,
  awaitsConfirmation,
  cancelOrder,
  infoOf,
  ledgerOf,
  lineInfoOf,
  ordersOf,
  ownOrder,
  walletOf,
  type Ledger,
  type OrderInfo,
  type WorksOrder,
} from '../data/ledger.ts';
import { fen, yuanNumber, yuanText } from '../data/money.ts';
import { saleNamed, saleParties, salesOf } from '../data/sales.ts';
import { comboOf } from '../data/pricing.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { intParam, listParam, merchant, optionalInt, page, pageParams, text } from './params.ts';
import { detailShopJson, merchantPerson, personJson } from './people.ts';

export const GOODS_ORDER_LIST_ACTION = orderEndpoints.list.key;
export const GOODS_ORDER_ITEM_ACTION = orderEndpoints.item.key;
export const ORDER_CANCEL_ACTION = orderEndpoints.cancel.key;
export const ORDER_COMPLETE_ACTION = orderEndpoints.complete.key;
export const ORDER_RECYCLE_ACTION = orderEndpoints.recycle.key;
export const REPLACE_ORDER_APPLY_ACTION = orderEndpoints.applyReplacePayment.key;
export const GOODS_COMMENT_ADD_ACTION = goodsCommentEndpoints.add.key;

export const ORDER_PAGE_SIZE = 10;
const COMMENT_MAX = 500;

const DELIVERY_NAMES: Record<number, string> = { 1: '普通配送', 2: '商家发货', 3: '三方发货', 4: '平台发货' };

/** Points a completed order earns: one for every ten yuan of its total. */
export function pointsEarned(o: Order): number {
  return Math.floor(o.total_amount / 1000);
}

/** A platform time as whole seconds; 0 for none. */
export const seconds = (time: string) =>
  time ? Math.floor(new Date(time.replace(' ', 'T')).getTime() / 1000) : 0;
/** A time not set yet is written as null. */
export const orNull = (time: string) => (time === '' ? null : time);
/** Fen as the whole yuan the records that read an amount as a whole number get. */
export const whole = (fen: number) => Math.round(fen / 100);

/** The works order of that type for the order, if any. */
export function worksOf(l: Ledger, o: Order, type: WorksOrder['type']): WorksOrder | undefined {
  return l.works.find((w) => w.order_no === o.order_no && w.type === type);
}

/** The catalogue's codes of a line's goods and combination. */
export function lineCodes(line: OrderLine) {
  const g = goodsById(line.goods_id);
  const combo = g ? comboOf(g, line.key_name) : undefined;
  return {
    goods: g,
    goods_code: g?.goods_code ?? '',
    goods_sku: combo?.goods_sku ?? `SKU-${line.goods_id}`,
    bar_code: combo?.bar_code ?? `69${line.goods_id}0000`,
    market: combo ? fen(combo.market_price) : (g?.market_price ?? line.price),
  };
}

/** Where an order goes and what comes with it, as every order record lists it. */
export function deliveryPart(o: Order) {
  return {
    consignee: o.consignee,
    country: 0,
    region_list: o.region_list,
    address: o.address,
    complete_address: o.region,
    zipcode: '',
    tel: '',
    mobile: o.mobile,
    is_carry: o.lines.some((x) => x.is_carry === 1) ? 1 : 0,
    is_fix: o.lines.some((x) => x.is_fix === 1) ? 1 : 0,
    buyer_remark: o.buyer_remark,
    invoice_type: 0,
    invoice_title: '',
    tax_number: '',
  };
}

/** The codes and the chosen combination of a line's goods, as every goods line lists them. */
export function lineGoodsPart(line: OrderLine, codes: ReturnType<typeof lineCodes>) {
  return {
    goods_code: codes.goods_code,
    goods_sku: codes.goods_sku,
    bar_code: codes.bar_code,
    key_name: line.key_name,
    key_value: line.key_value,
  };
}

/** The quantity of a goods line and the services that came with it. */
export function lineServicesPart(line: OrderLine, codes: ReturnType<typeof lineCodes>) {
  return {
    qty: line.goods_num,
    delivery_fee: yuanText(codes.goods?.delivery_fee ?? 0),
    is_fix: line.is_fix,
    fix_fee: yuanText(line.fix_fee),
    is_carry: line.is_carry,
    carry_fee: yuanText(line.carry_fee),
  };
}

/** What paid the order other than its payment: the balance, and the discounts. */
export function discountsPart(o: Order, info: OrderInfo) {
  return {
    use_money: info.payment_code === 'balance' ? whole(o.total_amount) : 0,
    use_level: 0,
    use_integral: 0,
    use_coupon: whole(o.coupon_money),
    use_discount: 0,
    use_promotion: 0,
  };
}

/** Which order it is, as the detail and the works orders begin it. */
export function orderIdentity(o: Order) {
  return {
    order_id: o.order_id,
    is_parent: 0,
    shop_id: o.shop_id,
    order_no: o.order_no,
    user_id: o.user_id,
    source: o.source,
    goods_amount: whole(o.goods_amount),
    shop_amount: yuanText(o.total_amount),
  };
}

/** The amounts, ways and times an order's records share, in the list record's order. */
function orderHead(o: Order, info: OrderInfo) {
  const paidBy = (code: OrderInfo['payment_code']) =>
    info.payment_code === code ? whole(o.total_amount) : 0;
  return {
    shop_id: o.shop_id,
    order_no: o.order_no,
    user_id: o.user_id,
    source: o.source,
    pay_amount: yuanText(o.total_amount),
    goods_amount: yuanText(o.goods_amount),
    total_amount: yuanText(o.total_amount),
    ...discountsPart(o, info),
    replace_order_user_sale_id: info.replace_order_user_sale_id,
    order_id: o.order_id,
    replace_order_status: info.replace_order_status,
    user_sale_customer_stage_id: info.user_sale_customer_stage_id
      ? String(info.user_sale_customer_stage_id)
      : '',
    use_card: paidBy('contract'),
    delivery_fee: yuanNumber(o.delivery_fee),
    carry_fee: yuanText(o.carry_fee),
    fix_fee: yuanText(o.fix_fee),
    payment_no: info.payment_no,
    payment_code: info.payment_code,
    // A contract payment names the card it was charged to: the card's number stays hidden.
    card_number: info.payment_code === 'contract' ? HIDDEN_TEXT : '',
    delivery_id: o.delivery_id,
    ...deliveryPart(o),
  };
}

/** What the order earns and how far it got, as the detail and the works orders list it. */
export function progressPart(o: Order, info: OrderInfo) {
  return {
    adjustment: 0,
    integral_pct: 10,
    give_integral: pointsEarned(o),
    give_coupon: [],
    payment_time: orNull(o.payment_time),
    payment_expire_time: o.payment_expire_time,
    picking_time: orNull(info.picking_time),
    delivery_time: orNull(info.delivery_time),
    finished_time: orNull(info.finished_time),
    return_apply_time: 0,
    return_delivery_time: 0,
    return_finish_time: 0,
  };
}

/** The order's states, as every order record lists them. */
export function orderStates(l: Ledger, o: Order) {
  return {
    trade_status: o.trade_status,
    delivery_status: o.delivery_status,
    return_status: o.lines.some((x) => lineInfoOf(l, x).is_service === 1) ? 1 : 0,
    payment_status: o.payment_status,
    carry_status: worksOf(l, o, 'carry')?.status ?? 0,
    fix_status: worksOf(l, o, 'fix')?.status ?? 0,
  };
}

function listLineJson(l: Ledger, o: Order, line: OrderLine): Record<string, unknown> {
  const codes = lineCodes(line);
  const info = lineInfoOf(l, line);
  return {
    order_goods_id: line.order_goods_id,
    shop_id: o.shop_id,
    order_no: o.order_no,
    goods_name: line.name,
    goods_id: line.goods_id,
    goods_image: line.pic,
    ...lineGoodsPart(line, codes),
    market_price: yuanText(codes.market),
    // What the merchant paid a piece: a return's refund is computed from it.
    shop_price: yuanText(line.price),
    ...lineServicesPart(line, codes),
    has_lift: line.has_lift,
    floor_num: line.floor_num,
    attrs: JSON.stringify(line.attrs),
    is_comment: info.is_comment,
    is_service: info.is_service,
    status: 1,
  };
}

function buyerHead(u: DemoUser | undefined) {
  return {
    username: u?.mobile ?? '',
    nickname: u?.nickname ?? '',
    level_icon: '',
    head_pic: u?.head_pic ?? '',
  };
}

/** One order of the list, 70 keys. */
export function orderListItemJson(store: Store, o: Order): Record<string, unknown> {
  const l = ledgerOf(store);
  const info = infoOf(l, o);
  const works = (type: WorksOrder['type'], pick: (w: WorksOrder) => string) => {
    const w = worksOf(l, o, type);
    return w ? seconds(pick(w)) : 0;
  };
  return {
    ...orderHead(o, info),
    invoice_amount: '0.00',
    ...orderStates(l, o),
    adjustment: 0,
    integral_pct: 10,
    give_integral: pointsEarned(o),
    give_coupon: [],
    payment_time: orNull(o.payment_time),
    picking_time: orNull(info.picking_time),
    delivery_time: orNull(info.delivery_time),
    finished_time: orNull(info.finished_time),
    return_apply_time: 0,
    return_delivery_time: 0,
    return_finish_time: 0,
    carry_apply_time: works('carry', (w) => w.apply_time),
    carry_finish_time: works('carry', (w) => w.finish_time),
    fix_apply_time: works('fix', (w) => w.apply_time),
    fix_finish_time: works('fix', (w) => w.finish_time),
    create_time: o.create_time,
    update_time: o.payment_time || o.create_time,
    is_delete: info.is_delete,
    picking_accept_user_id: 0,
    picking_accept_status: 0,
    get_user: buyerHead(store.users.find((u) => u.user_id === o.user_id)),
    get_order_goods: o.lines.map((x) => listLineJson(l, o, x)),
    get_delivery: { alias: DELIVERY_NAMES[o.delivery_id] ?? '' },
    payment_expire_time: o.payment_expire_time,
  };
}

function detailLineJson(l: Ledger, o: Order, line: OrderLine): Record<string, unknown> {
  const codes = lineCodes(line);
  const info = lineInfoOf(l, line);
  const g = codes.goods;
  return {
    order_goods_id: line.order_goods_id,
    shop_id: o.shop_id,
    goods_name: line.name,
    goods_id: line.goods_id,
    goods_image: line.pic,
    ...lineGoodsPart(line, codes),
    market_price: yuanNumber(codes.market),
    shop_price: yuanText(line.price),
    order_price: yuanText(line.price),
    ...lineServicesPart(line, codes),
    carry_lift_base_fee: yuanText(g?.carry_fee ?? 0),
    carry_stairs_base_fee: yuanText(g?.carry_fee ?? 0),
    carry_lift_fee: yuanText(g?.carry_lift_fee ?? 0),
    carry_stairs_fee: yuanText(g?.carry_stairs_fee ?? 0),
    has_lift: line.has_lift,
    floor_num: line.floor_num,
    attrs: line.attrs.map((a) => ({ name: a.name, value: a.value })),
    description: g?.description ?? '',
    is_comment: info.is_comment,
    is_service: info.is_service,
    status: 1,
  };
}

function workmanSummary(w: WorksOrder | undefined): Record<string, unknown> | null {
  if (!w?.workman) return null;
  return {
    user_workman_id: w.workman.user_workman_id,
    nickname: w.workman.nickname,
    mobile: w.workman.mobile,
  };
}

/** One order in full, 87 keys. */
export function orderDetailJson(store: Store, o: Order): Record<string, unknown> {
  const l = ledgerOf(store);
  const info = infoOf(l, o);
  const head = orderHead(o, info);
  const buyer = store.users.find((u) => u.user_id === o.user_id);
  const address = store.commerce.merchants.get(o.user_id)?.addresses.find((a) => a.is_default);
  const shop = shopById(o.shop_id);
  const delivered = info.delivery_time !== '';
  return {
    ...orderIdentity(o),
    pay_amount: head.pay_amount,
    total_amount: head.total_amount,
    ...discountsPart(o, info),
    use_card: head.use_card,
    delivery_fee: head.delivery_fee,
    carry_fee: head.carry_fee,
    fix_fee: head.fix_fee,
    payment_no: head.payment_no,
    payment_code: head.payment_code,
    user_sale_customer_stage_id: head.user_sale_customer_stage_id,
    delivery_id: o.delivery_id,
    delivery_remark: delivered ? info.delivery_remark || '已发货，请注意查收' : '',
    delivery_imgs: delivered ? [`storage/files/demo/goods/${o.lines[0]?.goods_id ?? 0}_1.svg`] : [],
    ...deliveryPart(o),
    invoice_amount: 0,
    ...orderStates(l, o),
    sellers_remark: info.sellers_remark,
    ...progressPart(o, info),
    cancel_time: orNull(info.cancel_time),
    create_time: o.create_time,
    update_time: o.payment_time || o.create_time,
    is_delete: info.is_delete,
    picking_accept_user_id: 0,
    picking_accept_status: 0,
    picking_accept_begin_imgs: null,
    picking_accept_end_imgs: null,
    picking_send_user_id: 0,
    picking_send_status: 0,
    picking_send_begin_imgs: null,
    picking_send_end_imgs: null,
    replace_order_user_sale_id: info.replace_order_user_sale_id,
    replace_order_status: info.replace_order_status,
    is_picked_up: o.lines.every((x) => x.is_picked_up === 1) ? 1 : 0,
    get_user: {
      username: buyer?.mobile ?? '',
      mobile: buyer?.mobile ?? '',
      nickname: buyer?.nickname ?? '',
      level_icon: '',
      head_pic: buyer?.head_pic ?? '',
      user_address_id: address?.user_address_id ?? 0,
      get_user_address: address
        ? {
            user_address_id: address.user_address_id,
            consignee: address.consignee,
            country: address.country,
            region_list: address.region_list,
            region: address.region,
            address: address.address,
            zipcode: address.zipcode,
            tel: address.tel,
            mobile: address.mobile,
            is_delete: 0,
          }
        : null,
    },
    get_order_goods: o.lines.map((x) => detailLineJson(l, o, x)),
    get_delivery: { delivery_id: o.delivery_id, alias: DELIVERY_NAMES[o.delivery_id] ?? '' },
    get_shop: detailShopJson(o.shop_id),
    get_carry_workman: workmanSummary(worksOf(l, o, 'carry')),
    get_fix_workman: workmanSummary(worksOf(l, o, 'fix')),
    get_picking_accept_user: null,
    get_picking_send_user: null,
    get_replace_order_user_sale: info.replace_order_user_sale_id
      ? { user_id: info.replace_order_user_sale_id, nickname: '陈经理' }
      : null,
    shop_name: shop?.name ?? '',
    delivery_name: DELIVERY_NAMES[o.delivery_id] ?? '',
    user_name: buyer?.nickname ?? '',
  };
}

// ---- The list's filters ------------------------------------------------------------------------

/** A list parameter as a query carries it: under its name, or under its name with "[]". */
function listOf(params: Record<string, unknown>, key: string): unknown[] {
  return listParam(params[key] ?? params[`${key}[]`]);
}

/** Which orders a list's `status` stands for (the list's own codes, not the order's trade state). */
const STATUS_FILTERS: Record<number, (o: Order) => boolean> = {
  // Waiting for payment.
  1: (o) => o.trade_status === 0 && o.payment_status === 0,
  // Paid, waiting for shipment (being picked included).
  2: (o) => (o.trade_status === 0 && o.payment_status === 1) || o.trade_status === 1,
  4: (o) => o.trade_status === 2,
  5: (o) => o.trade_status === 3,
  6: (o) => o.trade_status === 4,
};

function listed(store: Store, account: DemoUser, params: Record<string, unknown>): Order[] {
  const l = ledgerOf(store);
  let orders = ordersOf(store, account.user_id).filter((o) => infoOf(l, o).is_delete === 0);
  const replace = optionalInt(params.is_replace_order, 0, '参数有误');
  if (replace === 1) {
    const asked = text(params.replace_order_user_id).trim();
    if (asked !== '' && intParam(asked, '参数有误') !== account.user_id)
      throw new ApiError(400, '无权查看其他商家的订单');
    const wanted = listOf(params, 'replace_order_status').map((v) => intParam(v, '参数有误'));
    const states = wanted.length ? wanted : [1, 2];
    return orders.filter(
      (o) => states.includes(infoOf(l, o).replace_order_status) && awaitsConfirmation(infoOf(l, o)),
    );
  }
  if (replace === 2) orders = orders.filter((o) => !awaitsConfirmation(infoOf(l, o)));
  else if (replace !== 0) throw new ApiError(400, '参数有误');
  const status = text(params.status).trim();
  if (status === '') return orders;
  const filter = STATUS_FILTERS[intParam(status, '订单状态有误')];
  if (!filter) throw new ApiError(400, '订单状态有误');
  return orders.filter(filter);
}

// ---- Actions -----------------------------------------------------------------------------------------

/** Why a goods order in this state cannot be cancelled; null when it can. */
function cancelRefusal(o: Order, info: OrderInfo): string | null {
  if (awaitsConfirmation(info)) return '销售经理代下的订单请确认或联系销售经理处理';
  switch (o.trade_status) {
    case 0:
      return null;
    case 1:
      return '商家正在配货，不能取消订单';
    case 2:
      return '订单已发货，不能取消';
    case 3:
      return '订单已完成，不能取消';
    default:
      return '订单已取消';
  }
}

/** Completes a shipped order: the points it earns are credited, locked for a week. */
function completeOrder(store: Store, o: Order): void {
  const l = ledgerOf(store);
  o.trade_status = 3;
  infoOf(l, o).finished_time = platformTime();
  const points = pointsEarned(o);
  if (points === 0) return;
  const w = walletOf(l, o.user_id);
  w.lock_points += points;
  addPointsMove(l, w, {
    action: 'order_give',
    type: 0,
    amount: points,
    source_no: o.order_no,
    remark: '订单完成赠送禾珠',
    cause: '购物赠送',
    is_lock: 1,
    unlock_time: Math.floor(Date.now() / 1000) + 7 * 24 * 60 * 60,
  });
}

export const purchaseOrdersModule: Module = (s) => {
  s.on(GOODS_ORDER_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const { pageNo, pageSize } = pageParams(params, ORDER_PAGE_SIZE);
    const orders = listed(store, account, params);
    return {
      total_result: orders.length,
      items: page(orders, pageNo, pageSize).map((o) => orderListItemJson(store, o)),
    };
  });

  s.on(GOODS_ORDER_ITEM_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const no = text(params.order_no).trim();
    // The same request shows the acting shop one of its sales.
    const sales = salesOf(store);
    const sale = saleNamed(sales, no);
    if (sale) {
      if (sale.shop_id !== account.shop?.shop_id) throw new ApiError(400, '无权查看其他商家的订单');
      const owner = personJson(merchantPerson(account));
      return { ...orderDetailJson(store, sale), ...saleParties(sales, account.shop, owner, sale) };
    }
    return orderDetailJson(store, ownOrder(store, account.user_id, no));
  });

  s.on(ORDER_CANCEL_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const o = ownOrder(store, account.user_id, text(params.order_no).trim());
    const l = ledgerOf(store);
    const refusal = cancelRefusal(o, infoOf(l, o));
    if (refusal) throw new ApiError(400, refusal);
    cancelOrder(store, o);
    // Work not started yet goes with the order.
    for (const w of l.works.filter((x) => x.order_no === o.order_no && x.status < 3)) {
      w.status = 6;
      w.cancel_time = Math.floor(Date.now() / 1000);
      w.update_time = platformTime();
    }
    return null;
  });

  s.on(ORDER_COMPLETE_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const numbers = listParam(params.order_no).map((n) => text(n).trim());
    if (numbers.length === 0) throw new ApiError(400, '请选择订单');
    const orders = numbers.map((n) => ownOrder(store, account.user_id, n));
    for (const o of orders) {
      if (o.trade_status === 3) throw new ApiError(400, '订单已确认收货');
      if (o.trade_status !== 2) throw new ApiError(400, '订单未发货，不能确认收货');
    }
    for (const o of orders) completeOrder(store, o);
    return null;
  });

  s.on(ORDER_RECYCLE_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const o = ownOrder(store, account.user_id, text(params.order_no).trim());
    if (optionalInt(params.is_recycle, 0, '参数有误') !== 2) throw new ApiError(400, '参数有误');
    if (o.trade_status !== 4) throw new ApiError(400, '只能删除已取消的订单');
    infoOf(ledgerOf(store), o).is_delete = 1;
    return null;
  });

  s.on(REPLACE_ORDER_APPLY_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const orderId = intParam(params.order_id, '订单不存在');
    const l = ledgerOf(store);
    const o = ordersOf(store, account.user_id).find(
      (x) => x.order_id === orderId && infoOf(l, x).is_delete === 0,
    );
    if (!o) {
      const elsewhere = [...store.commerce.orders, ...l.orders].some((x) => x.order_id === orderId);
      throw new ApiError(400, elsewhere ? '无权操作其他商家的订单' : '订单不存在');
    }
    // The app names the order once more in `replace_order_user_id`; whose order it is comes from the token.
    const info = infoOf(l, o);
    if (info.replace_order_status === 1) throw new ApiError(400, '该订单请直接确认支付');
    if (info.replace_order_status !== 2) throw new ApiError(400, '订单无需确认');
    const stage = optionalInt(params.user_sale_customer_stage_id, 0, '合同分期有误');
    if (stage !== info.user_sale_customer_stage_id) throw new ApiError(400, '合同分期与订单不符');
    info.replace_order_status = 3;
    return null;
  });

  s.on(GOODS_COMMENT_ADD_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const o = ownOrder(store, account.user_id, text(params.order_no).trim());
    const lineId = intParam(params.order_goods_id, '订单商品不存在');
    const line = o.lines.find((x) => x.order_goods_id === lineId);
    if (!line) throw new ApiError(400, '订单商品不存在');
    if (optionalInt(params.goods_id, line.goods_id, '商品编号有误') !== line.goods_id)
      throw new ApiError(400, '商品与订单不符');
    if (o.trade_status !== 3) throw new ApiError(400, '订单完成后才能评价');
    const l = ledgerOf(store);
    if (lineInfoOf(l, line).is_comment === 1) throw new ApiError(400, '该商品已评价');
    const content = text(params.content).trim();
    if (content === '') throw new ApiError(400, '请输入评价内容');
    if ([...content].length > COMMENT_MAX) throw new ApiError(400, `评价内容不能超过${COMMENT_MAX}个字`);
    const score = optionalInt(params.score, 5, '评分有误');
    if (score < 1 || score > 5) throw new ApiError(400, '评分有误');
    l.seq.review += 1;
    l.reviews.push({
      goods_comment_id: 20000 + l.seq.review,
      user_id: account.user_id,
      goods_id: line.goods_id,
      order_goods_id: line.order_goods_id,
      order_no: o.order_no,
      content,
      score,
      create_time: platformTime(),
    });
    lineInfoOf(l, line).is_comment = 1;
    return null;
  });
};
