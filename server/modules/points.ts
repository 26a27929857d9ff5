// The points mall: its goods page by page (the goods list with `is_bean` 1,
// answered from goods.ts), and the exchange of a goods for points. The detail
// of a points goods is the goods detail (goods.ts).
//
// An exchange takes the points once, as asked: the goods must be a points
// goods in stock for the quantity, and the merchant must hold the points for
// it; otherwise it is refused with the reason and nothing is taken.
import type { Module } from '../app.ts';
import { orderEndpoints } from '../../src/api/endpoints/order.ts';
import { ApiError } from '../protocol.ts';
import { stockOf, takeStock } from '../data/commerce.ts';
import { addPointsMove, ledgerOf, walletOf } from '../data/ledger.ts';
import { POINTS_GOODS, POINTS_SHOP_NAME, pointsGoodsById, pointsPrice } from '../data/points_goods.ts';
import type { CatalogueGoods } from '../data/catalogue.ts';
import type { Store } from '../data/store.ts';
import { goodsIdOf } from './goods_options.ts';
import { merchant, optionalInt, page, pageParams } from './params.ts';
import { seconds } from './purchase_orders.ts';

export const POINTS_EXCHANGE_ACTION = orderEndpoints.exchange.key;

export const POINTS_PAGE_SIZE = 10;
/** The most pieces one exchange takes. */
export const EXCHANGE_MAX = 99;

function pointsRowJson(store: Store, g: CatalogueGoods): Record<string, unknown> {
  const price = pointsPrice(g);
  return {
    goods_id: g.goods_id,
    goods_cate_id: g.goods_cate_id,
    shop_id: g.shop_id,
    name: g.name,
    short_name: g.short_name,
    product_name: g.product_name,
    brand_id: g.brand_id,
    store_id: 0,
    store_qty: stockOf(store.commerce, g.goods_id),
    comment_sum: 0,
    sales_sum: g.sales_sum,
    page_views: g.page_views,
    is_postage: 1,
    shop_price: price,
    market_price: price,
    carry_fee: '0.00',
    delivery_fee: '0.00',
    fix_fee: '0.00',
    least_sum: g.least_sum,
    purchase_sum: g.purchase_sum,
    pic: g.pic,
    video: [],
    has_carry: 0,
    has_fix: 0,
    attrs: g.attrs,
    is_recommend: g.is_recommend,
    is_new: g.is_new,
    is_hot: g.is_hot,
    sort: g.sort,
    status_on_time: seconds(g.create_time),
    status_off_time: 0,
    shop: { name: POINTS_SHOP_NAME },
  };
}

/** A page of the points mall. */
export function pointsGoodsPage(store: Store, params: Record<string, unknown>): Record<string, unknown> {
  const { pageNo, pageSize } = pageParams(params, POINTS_PAGE_SIZE);
  const onSale = POINTS_GOODS.filter((g) => g.status === 1);
  return {
    total_result: onSale.length,
    items: page(onSale, pageNo, pageSize).map((g) => pointsRowJson(store, g)),
  };
}

export const pointsModule: Module = (s) => {
  s.on(POINTS_EXCHANGE_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const g = pointsGoodsById(goodsIdOf(params.goods_id));
    if (!g || g.status !== 1) throw new ApiError(400, '兑换商品不存在或已下架');
    const num = optionalInt(params.goods_num, 1, '兑换数量有误');
    if (num < 1 || num > EXCHANGE_MAX) throw new ApiError(400, `兑换数量为1到${EXCHANGE_MAX}件`);
    const left = stockOf(store.commerce, g.goods_id);
    if (num > left) throw new ApiError(400, left > 0 ? `库存不足，仅剩${left}件` : '该商品已兑完');
    const l = ledgerOf(store);
    const w = walletOf(l, account.user_id);
    const cost = pointsPrice(g) * num;
    if (cost > w.points) throw new ApiError(400, `禾珠不足，兑换需要${cost}禾珠`);
    w.points -= cost;
    takeStock(store.commerce, g.goods_id, '', num);
    const m = addPointsMove(l, w, {
      action: 'bean_exchange',
      type: 1,
      amount: cost,
      source_no: '',
      remark: num > 1 ? `兑换「${g.name}」×${num}` : `兑换「${g.name}」`,
      cause: '禾珠兑换',
      is_lock: 0,
      unlock_time: 0,
    });
    m.source_no = `B${m.transaction_id}${g.goods_id}`;
    return { source_no: m.source_no, bean: cost };
  });
};
