// The shop's sales goods orders: the list by status tab and the seller's
// shipping step, one action for three things: choosing how a paid order ships
// (its picking starts), confirming the shipment with a remark and pictures,
// and calling the picking off. One sale in full is answered by the goods
// order's detail (purchase_orders.ts), the appeals by the appeal list
// (after_sale.ts).
//
// The shop is the one of the token: a `shop_id` the request names that is
// not the acting shop's is refused, and so is a sale of another shop. A step
// is taken only in the state that allows it, and otherwise refused with the
// reason.
import type { Module } from '../app.ts';
import { orderEndpoints } from '../../src/api/endpoints/order.ts';
import { ApiError } from '../protocol.ts';
import { platformTime, type Order } from '../data/commerce.ts';
import { infoOf, ledgerOf } from '../data/ledger.ts';
import { actingShop, buyerOf, saleNamed, salesOf, type SalesBook } from '../data/sales.ts';
import type { DemoShop, Store } from '../data/store.ts';
import { intParam, listParam, merchant, optionalInt, page, pageParams, text } from './params.ts';
import { ORDER_PAGE_SIZE, orderListItemJson } from './purchase_orders.ts';

export const SALES_LIST_ACTION = orderEndpoints.salesList.key;
export const PICKING_ACTION = orderEndpoints.picking.key;

/** At most this many pictures go with a shipment. */
export const SHIPMENT_PICTURES_MAX = 6;

/** Which sales a tab's `status` stands for. */
const SALES_FILTERS: Record<number, (o: Order) => boolean> = {
  1: (o) => o.trade_status === 0 && o.payment_status === 0,
  2: (o) => (o.trade_status === 0 && o.payment_status === 1) || o.trade_status === 1,
  3: (o) => o.trade_status === 2,
  4: (o) => o.trade_status === 3,
  5: (o) => o.trade_status === 4,
};

/** The ways a seller may choose: the shop, a third party, the platform. */
const CHOSEN_WAYS = [2, 3, 4];

/** The acting shop's sale of that number; refused when there is none or another shop sold it. */
export function ownSale(store: Store, shop: DemoShop, no: string): Order {
  const o = saleNamed(salesOf(store), no);
  if (!o) throw new ApiError(400, '订单不存在');
  if (o.shop_id !== shop.shop_id) throw new ApiError(400, '无权操作其他商家的订单');
  return o;
}

function saleListItemJson(store: Store, book: SalesBook, o: Order): Record<string, unknown> {
  const buyer = buyerOf(book, o);
  return {
    ...orderListItemJson(store, o),
    get_user: {
      username: buyer?.mobile ?? '',
      nickname: buyer?.nickname ?? '',
      level_icon: '',
      head_pic: '',
    },
  };
}

/** The order's goods lines the request names: every one of them, each once. */
function namedLines(o: Order, value: unknown): void {
  const ids = listParam(value).map((v) => intParam(v, '订单商品有误'));
  if (ids.length === 0) throw new ApiError(400, '请选择订单商品');
  const own = new Set(o.lines.map((x) => x.order_goods_id));
  if (ids.some((id) => !own.has(id)) || new Set(ids).size !== ids.length || ids.length !== own.size)
    throw new ApiError(400, '订单商品与订单不符');
}

function pictures(value: unknown): string[] {
  const all = listParam(value).map((v) => text(v).trim());
  if (all.some((p) => p === '' || /^(javascript|data):/i.test(p))) throw new ApiError(400, '发货图片有误');
  return all;
}

/** The picking starts: the way is chosen for a paid order not picked yet. */
function startPicking(o: Order, way: number, store: Store): void {
  if (o.trade_status === 1) throw new ApiError(400, '订单已在配货中');
  if (o.trade_status !== 0) throw new ApiError(400, '订单当前状态不能配货');
  if (o.payment_status !== 1) throw new ApiError(400, '订单未支付，不能配货');
  if (!CHOSEN_WAYS.includes(way)) throw new ApiError(400, '请选择发货方式');
  o.delivery_id = way;
  o.trade_status = 1;
  infoOf(ledgerOf(store), o).picking_time = platformTime();
}

/** The shipment of an order being picked, with its remark and pictures. */
function ship(store: Store, o: Order, way: number, params: Record<string, unknown>): void {
  if (way !== o.delivery_id) throw new ApiError(400, '发货方式与订单不符');
  if (o.delivery_id === 4) throw new ApiError(400, '平台发货的订单由平台确认发货');
  const remark = text(params.delivery_remark);
  const shots = pictures(params.delivery_imgs);
  if (remark === '') throw new ApiError(400, '请输入发货备注');
  if (shots.length === 0) throw new ApiError(400, '请选择发货图片');
  if (shots.length > SHIPMENT_PICTURES_MAX)
    throw new ApiError(400, `发货图片不能超过${SHIPMENT_PICTURES_MAX}张`);
  const info = infoOf(ledgerOf(store), o);
  o.trade_status = 2;
  o.delivery_status = 1;
  info.delivery_time = platformTime();
  info.delivery_remark = remark;
  salesOf(store).shipmentPictures.set(o.order_no, shots);
}

/** The picking called off: the order waits for a way again. */
function cancelPicking(store: Store, o: Order, way: number): void {
  if (way !== o.delivery_id) throw new ApiError(400, '发货方式与订单不符');
  if (o.delivery_id === 1) throw new ApiError(400, '订单尚未选择发货方式');
  o.trade_status = 0;
  o.delivery_id = 1;
  infoOf(ledgerOf(store), o).picking_time = '';
}

export const sellOrdersModule: Module = (s) => {
  s.on(SALES_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const shop = actingShop(account, params.shop_id, '查看');
    const { pageNo, pageSize } = pageParams(params, ORDER_PAGE_SIZE);
    const book = salesOf(store);
    let sales = book.orders.filter((o) => o.shop_id === shop.shop_id);
    const status = text(params.status).trim();
    if (status !== '') {
      const filter = SALES_FILTERS[intParam(status, '订单状态有误')];
      if (!filter) throw new ApiError(400, '订单状态有误');
      sales = sales.filter(filter);
    }
    sales.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id);
    return {
      total_result: sales.length,
      items: page(sales, pageNo, pageSize).map((o) => saleListItemJson(store, book, o)),
    };
  });

  s.on(PICKING_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const shop = actingShop(account, params.shop_id);
    const o = ownSale(store, shop, text(params.order_no).trim());
    namedLines(o, params.order_goods_id);
    const way = intParam(params.delivery_id, '请选择发货方式');
    const picking = optionalInt(params.is_picking, 1, '参数有误');
    if (picking === 0) {
      if (o.trade_status !== 1) throw new ApiError(400, '订单不在配货中');
      cancelPicking(store, o, way);
    } else if (picking === 1) {
      if (o.trade_status === 1) ship(store, o, way, params);
      else startPicking(o, way, store);
    } else {
      throw new ApiError(400, '参数有误');
    }
    return null;
  });
};
