// Goods for buyers: the goods list (a keyword search over every shop, or one
// category's goods of the platform's self-run shops or of one shop), a goods'
// detail, its buyers' comments page by page, and the merchant's favourite
// goods. Only goods on sale are listed or shown; stock is what is left now.
//
// The description is passed on as the seller entered it, markup and all
// (one seller's even carries script): the app sanitises it. The points mall's
// goods (points.ts) are listed apart and answer the same detail.
import type { FastifyRequest } from 'fastify';
import { goodsEndpoints } from '../../src/api/endpoints/goods.ts';
import { goodsCommentEndpoints } from '../../src/api/endpoints/goods_comment.ts';
import { goodsFavEndpoints } from '../../src/api/endpoints/goods_fav.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { COMMENTS, GOODS, goodsById, shopById, type CatalogueGoods } from '../data/catalogue.ts';
import { merchantState, platformTime, stockOf } from '../data/commerce.ts';
import { yuanNumber, yuanText } from '../data/money.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { goodsIdOf } from './goods_options.ts';
import { ownCommentsAnswer } from './user_centre.ts';
import { pointsGoodsPage } from './points.ts';
import { pointsGoodsById } from '../data/points_goods.ts';
import { intParam, merchant, optionalInt, page, pageParams, requiredFlag, text } from './params.ts';

// The goods list and the points mall's list are one action; the mall asks it with `is_bean` 1.
export const GOODS_LIST_ACTION = goodsEndpoints.list.key;
export const GOODS_ITEM_ACTION = goodsEndpoints.item.key;
export const GOODS_COMMENT_LIST_ACTION = goodsCommentEndpoints.list.key;
export const GOODS_FAV_ACTION = goodsFavEndpoints.set.key;

const SEARCH_PAGE_SIZE = 10;
const COMMENT_PAGE_SIZE = 10;
/** A category's goods come all at once unless a page size is asked for. */
const CATEGORY_LIST_MAX = 500;

function seconds(time: string): number {
  return Math.floor(new Date(time.replace(' ', 'T')).getTime() / 1000);
}

/** A goods on sale, or the refusal a buyer gets for any other id. */
export function goodsOnSale(id: number): CatalogueGoods {
  const g = goodsById(id);
  if (!g || g.status !== 1) throw new ApiError(400, '商品不存在或已下架');
  return g;
}

/** The brand, stock and counts, in the order both goods records list them. */
function figures(store: Store, g: CatalogueGoods) {
  return {
    brand_id: g.brand_id,
    store_id: 0,
    store_qty: stockOf(store.commerce, g.goods_id),
    comment_sum: COMMENTS.get(g.goods_id)?.length ?? 0,
    sales_sum: g.sales_sum,
    page_views: g.page_views,
  };
}

/** The service fees as text, in the order both goods records list them. */
function fees(g: CatalogueGoods) {
  return {
    carry_fee: yuanText(g.carry_fee),
    carry_lift_fee: yuanText(g.carry_lift_fee),
    carry_stairs_fee: yuanText(g.carry_stairs_fee),
    delivery_fee: yuanText(g.delivery_fee),
    fix_fee: yuanText(g.fix_fee),
  };
}

/** A goods row of the goods list. */
export function goodsRowJson(store: Store, g: CatalogueGoods): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    goods_cate_id: g.goods_cate_id,
    goods_category_id: g.goods_category_id,
    shop_id: g.shop_id,
    name: g.name,
    cateName: '',
    short_name: g.short_name,
    product_name: g.product_name,
    ...figures(store, g),
    is_postage: g.delivery_fee === 0 ? 1 : 0,
    market_price: yuanText(g.market_price),
    shop_price: yuanText(g.shop_price),
    ...fees(g),
    least_sum: g.least_sum,
    purchase_sum: g.purchase_sum,
    pic: g.pic,
    video: [],
    has_carry: g.has_carry,
    has_fix: g.has_fix,
    attrs: g.attrs,
    is_recommend: g.is_recommend,
    is_new: g.is_new,
    is_hot: g.is_hot,
    sort: g.sort,
    status_on_time: seconds(g.create_time),
    status_off_time: 0,
    shop: { name: shopById(g.shop_id)?.name ?? '' },
  };
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function isFavGoods(store: Store, user: DemoUser | null, goodsId: number): boolean {
  if (!user) return false;
  return merchantState(store.commerce, user.user_id).favGoods.some((f) => f.id === goodsId);
}

/** The goods detail, 54 keys; prices as numbers, fees as text, as the platform sends them. */
export function goodsDetailJson(store: Store, user: DemoUser | null, g: CatalogueGoods, origin: string) {
  return {
    goods_id: g.goods_id,
    goods_category_id: g.goods_category_id,
    goods_cate_id: g.goods_cate_id,
    shop_id: g.shop_id,
    name: g.name,
    short_name: g.short_name,
    product_name: g.product_name,
    goods_code: g.goods_code,
    goods_spu: `SPU-${g.goods_id}`,
    goods_sku: `SKU-${g.goods_id}`,
    bar_code: `69${g.goods_id}0000`,
    ...figures(store, g),
    measure: 0,
    measure_type: 0,
    is_postage: g.delivery_fee === 0 ? 1 : 0,
    market_price: yuanNumber(g.market_price),
    shop_price: yuanNumber(g.shop_price),
    ...fees(g),
    integral_type: 0,
    give_integral: 0,
    is_integral: 0,
    least_sum: g.least_sum,
    purchase_sum: g.purchase_sum,
    keywords: g.keywords,
    description: g.description,
    content: g.content.replaceAll('{origin}', origin),
    attachment: g.attachment?.map((source, i) => ({ name: `图${i + 1}`, source })) ?? null,
    pic: g.pic,
    video: [],
    unit: g.unit,
    has_carry: g.has_carry,
    has_fix: g.has_fix,
    attrs: g.attrs,
    is_recommend: g.is_recommend,
    is_new: g.is_new,
    is_hot: g.is_hot,
    goods_type_id: g.options?.spec_config[0]?.goods_type_id ?? 0,
    sort: g.sort,
    status: g.status,
    status_on_time: seconds(g.create_time),
    status_off_time: 0,
    is_delete: 0,
    create_time: g.create_time,
    update_time: g.update_time,
    is_fav: isFavGoods(store, user, g.goods_id) ? 1 : 0,
  };
}

/** Every term of the keyword in the goods' name, keywords or shop name. */
function matches(g: CatalogueGoods, terms: string[]): boolean {
  const hay = `${g.name} ${g.keywords} ${shopById(g.shop_id)?.name ?? ''}`.toLowerCase();
  return terms.every((t) => hay.includes(t));
}

function listed(params: Record<string, unknown>): CatalogueGoods[] {
  const onSale = GOODS.filter((g) => g.status === 1);
  if (params.keywords !== undefined) {
    const terms = text(params.keywords).toLowerCase().split(/\s+/).filter(Boolean);
    if (terms.length === 0) return [];
    return onSale
      .filter((g) => matches(g, terms))
      .sort((a, b) => b.sales_sum - a.sales_sum || a.goods_id - b.goods_id);
  }
  if (params.goods_cate_id === undefined) throw new ApiError(400, '请输入搜索关键词');
  const cateId = intParam(params.goods_cate_id, '分类有误');
  let goods = onSale.filter((g) => g.goods_cate_id === cateId);
  const shopId = text(params.shop_id).trim();
  if (shopId !== '') {
    const id = intParam(shopId, '店铺不存在');
    goods = goods.filter((g) => g.shop_id === id);
  } else if (params.shop_cate !== undefined) {
    const kind = intParam(params.shop_cate, '店铺类型有误');
    goods = goods.filter((g) => shopById(g.shop_id)?.shop_cate === kind);
  }
  return goods.sort((a, b) => a.sort - b.sort || a.goods_id - b.goods_id);
}

function commentJson(c: NonNullable<ReturnType<typeof COMMENTS.get>>[number]): Record<string, unknown> {
  const g = goodsById(c.goods_id)!;
  return {
    goods_comment_id: c.goods_comment_id,
    shop_id: c.shop_id,
    type: 0,
    content: c.content,
    image: c.image,
    is_append: 0,
    score: c.score,
    praise: 0,
    reply_count: 0,
    ip_address: '',
    is_show: 1,
    is_top: 0,
    create_time: c.create_time,
    get_addition: {},
    getMainReply: [],
    getAdditionReply: [],
    ip_address_region: '浙江',
    get_user: c.user,
    get_order_goods: {
      goods_id: c.goods_id,
      goods_name: g.name,
      goods_image: g.pic,
      qty: c.qty,
      key_value: c.key_value,
      attrs: c.attrs,
    },
  };
}

export const goodsModule: Module = (s) => {
  s.on(GOODS_LIST_ACTION, ({ params, store }) => {
    // The points mall lists its own goods (points.ts).
    if (text(params.is_bean).trim() === '1') return pointsGoodsPage(store, params);
    const goods = listed(params);
    const search = params.keywords !== undefined;
    const { pageNo, pageSize } = search
      ? pageParams(params, SEARCH_PAGE_SIZE)
      : {
          pageNo: optionalInt(params.page_no, 1, '页码有误'),
          pageSize: optionalInt(params.page_size, CATEGORY_LIST_MAX, '每页条数有误'),
        };
    if (pageNo < 1 || pageSize < 1 || pageSize > CATEGORY_LIST_MAX) throw new ApiError(400, '页码有误');
    return {
      total_result: goods.length,
      items: page(goods, pageNo, pageSize).map((g) => goodsRowJson(store, g)),
    };
  });

  s.on(GOODS_ITEM_ACTION, ({ params, store, user, req }) => {
    const id = goodsIdOf(params.goods_id);
    return goodsDetailJson(store, user, pointsGoodsById(id) ?? goodsOnSale(id), originOf(req));
  });

  s.on(GOODS_COMMENT_LIST_ACTION, ({ params, user, store }) => {
    // Without a goods, the action lists the comments the signed-in user wrote ("我的评价").
    if (text(params.goods_id).trim() === '' && params.user_id !== undefined)
      return ownCommentsAnswer(store, merchant(user), params);
    const id = goodsIdOf(params.goods_id);
    if (!goodsById(id)) throw new ApiError(400, '商品不存在或已下架');
    const { pageNo, pageSize } = pageParams(params, COMMENT_PAGE_SIZE);
    const all = COMMENTS.get(id) ?? [];
    return { total_result: all.length, items: page(all, pageNo, pageSize).map(commentJson) };
  });

  s.on(GOODS_FAV_ACTION, ({ params, store, user }) => {
    const account = merchant(user);
    const id = goodsIdOf(params.goods_id);
    const add = requiredFlag(params.is_fav, '参数有误') === 1;
    // A goods taken off the shelf can still leave the favourites, not join them.
    const g = add ? goodsOnSale(id) : goodsById(id);
    if (!g) throw new ApiError(400, '商品不存在或已下架');
    const state = merchantState(store.commerce, account.user_id);
    const has = state.favGoods.some((f) => f.id === g.goods_id);
    if (add && !has) state.favGoods.unshift({ id: g.goods_id, time: platformTime() });
    if (!add) state.favGoods = state.favGoods.filter((f) => f.id !== g.goods_id);
    return null;
  });
};
