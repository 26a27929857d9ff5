// The user centre's tools: the shop's warehouses (the list, a new one), the
// goods in a warehouse as their seller sees them with putting them on and
// off the shelf, the comments the merchant wrote, one platform notice in
// full, and the shop's account manager. The shop and the account are the
// token's; a warehouse or goods of another shop is not found.
import { articleEndpoints } from '../../src/api/endpoints/article.ts';
import { goodsEndpoints } from '../../src/api/endpoints/goods.ts';
import { storeEndpoints } from '../../src/api/endpoints/store.ts';
import { userSaleEndpoints } from '../../src/api/endpoints/user_sale.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { goodsById } from '../data/catalogue.ts';
import { platformTime } from '../data/commerce.ts';
import { ARTICLES } from '../data/content.ts';
import { ledgerOf } from '../data/ledger.ts';
import { yuanNumber, yuanText } from '../data/money.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { ACCOUNT_MANAGERS, type Warehouse, type WarehouseGoods } from '../data/user_centre.ts';
import {
  intParam,
  listParam,
  merchant,
  optionalInt,
  page,
  pageParams,
  requiredFlag,
  text,
} from './params.ts';

/**
 * Both limits are counted in characters as the add handler spreads the text, after trimming, so
 * exactly 30 or 100 still passes.
 */
const NAME_MAX = 30;
const ADDRESS_MAX = 100;
const OWN_COMMENT_PAGE_SIZE = 10;

/**
 * The assertion is for the compiler only: an account without a shop throws a TypeError here.
 * Callers therefore pass what merchant(user) returned, not the raw user.
 */
function shopIdOf(account: DemoUser): number {
  return account.shop!.shop_id;
}

/**
 * The array is new but the warehouses in it are the store's own objects, so a caller that hands
 * them out copies them first.
 */
function warehousesOf(store: Store, account: DemoUser): Warehouse[] {
  const shopId = shopIdOf(account);
  return store.userCentre.warehouses.filter((w) => w.shop_id === shopId);
}

/** One goods of a warehouse with every key the platform sends, in its order. */
function warehouseGoodsJson(g: WarehouseGoods, w: Warehouse | undefined) {
  // Several values are built from others: goods 12 gets "SPU-12", "SKU-12" and bar code "6912",
  // and product_name repeats name. Prices go through yuanNumber while the fees are texts from
  // yuanText. An empty pic gives an empty attachment list, and a goods whose warehouse was not
  // found gets a null store.
  return {
    goods_id: g.goods_id,
    goods_category_id: g.goods_category_id,
    goods_cate_id: g.goods_cate_id,
    shop_id: g.shop_id,
    name: g.name,
    short_name: g.short_name,
    product_name: g.name,
    goods_code: g.goods_code,
    goods_spu: `SPU-${g.goods_id}`,
    goods_sku: `SKU-${g.goods_id}`,
    bar_code: `69${g.goods_id}`,
    brand_id: 0,
    store_id: g.store_id,
    store_qty: g.store_qty,
    comment_sum: 0,
    sales_sum: 0,
    page_views: 0,
    measure: 0,
    measure_type: 0,
    is_postage: 0,
    shop_price: yuanNumber(g.shop_price),
    market_price: yuanNumber(g.market_price),
    carry_fee: yuanText(0),
    delivery_fee: yuanText(0),
    fix_fee: yuanText(0),
    integral_type: 0,
    give_integral: 0,
    is_integral: 0,
    least_sum: 1,
    purchase_sum: 0,
    keywords: '',
    description: g.description,
    content: '',
    attachment: g.pic === '' ? [] : [{ name: '主图', source: g.pic }],
    pic: g.pic,
    video: [],
    unit: g.unit,
    has_carry: 0,
    has_fix: 0,
    attrs: [],
    is_recommend: 0,
    is_new: 0,
    is_hot: 0,
    goods_type_id: 0,
    sort: 0,
    status: g.status,
    status_on_time: g.status_on_time,
    status_off_time: g.status_off_time,
    is_delete: 0,
    create_time: g.create_time,
    update_time: g.update_time,
    store: w ? { store_id: w.store_id, name: w.name, address: w.address } : null,
  };
}

/** What the goods list of a warehouse picks: "status" 1 or 0, or "store_qty" 0 for the sold-out ones. */
function picks(params: Record<string, unknown>): (g: WarehouseGoods) => boolean {
  // Presence is tested on the trimmed text because 0 is a real choice for both filters. A blank
  // one becomes null, which means "do not filter".
  const hasStatus = text(params.status).trim() !== '';
  const status = hasStatus ? requiredFlag(params.status, '商品状态有误') : null;
  const hasQty = text(params.store_qty).trim() !== '';
  const qty = hasQty ? optionalInt(params.store_qty, 0, '库存有误') : null;
  // Both filters must hold. Status 0 takes whatever is not 1, so any other status counts as off
  // the shelf. A missing store_qty counts as 0, and the quantity is compared for equality: 0 finds
  // the sold-out goods, 5 only those with exactly 5 left.
  return (g) =>
    (status === null || (status === 1 ? g.status === 1 : g.status !== 1)) &&
    (qty === null || (g.store_qty ?? 0) === qty);
}

/** The comments the account wrote on goods it bought, newest first, as "我的评价" lists them. */
export function ownCommentsAnswer(store: Store, account: DemoUser, params: Record<string, unknown>) {
  const { pageNo, pageSize } = pageParams(params, OWN_COMMENT_PAGE_SIZE);
  // The filter makes a new array, so the sort that follows does not reorder the ledger's own
  // reviews. Newest first rests on goods_comment_id, not on create_time.
  const mine = ledgerOf(store)
    .reviews.filter((r) => r.user_id === account.user_id)
    .sort((a, b) => b.goods_comment_id - a.goods_comment_id);
  // Paging comes before the mapping, so orders and goods are looked up only for the comments on
  // this page.
  const items = page(mine, pageNo, pageSize).map((r) => {
    // The order is found by its number and then the line by order_goods_id. If either is gone,
    // line is undefined and the goods from the catalogue fills in the name and picture, with a
    // quantity of 1.
    const line = store.commerce.orders
      .find((o) => o.order_no === r.order_no)
      ?.lines.find((l) => l.order_goods_id === r.order_goods_id);
    const g = goodsById(r.goods_id);
    return {
      goods_comment_id: r.goods_comment_id,
      shop_id: g?.shop_id ?? 0,
      type: 0,
      content: r.content,
      image: [],
      is_append: 0,
      score: r.score,
      praise: 0,
      reply_count: 0,
      ip_address: '',
      is_show: 1,
      is_top: 0,
      create_time: r.create_time,
      get_addition: {},
      ip_address_region: '浙江',
      get_user: {
        username: account.mobile,
        nickname: account.nickname,
        level_icon: '',
        user_level_id: 1,
        head_pic: account.head_pic,
        group_id: account.group_id,
        is_pro_price: account.is_pro_price,
      },
      // A goods the mall no longer has leaves its comment without goods.
      get_order_goods:
        line || g
          ? {
              goods_id: r.goods_id,
              goods_name: line?.name ?? g?.name ?? '',
              goods_image: line?.pic ?? g?.pic ?? '',
              qty: line?.goods_num ?? 1,
              key_value: line?.key_value ?? '',
              attrs: line?.attrs ?? [],
            }
          : null,
    };
  });
  // The total is taken from the whole list, so the caller can tell how many pages there are.
  return { total_result: mine.length, items };
}

export const userCentreModule: Module = (s) => {
  s.on(storeEndpoints.list.key, ({ params, user, store }) => {
    const account = merchant(user);
    // The shop is the token's; a request naming another shop is refused, not answered.
    if (text(params.store_id).trim() !== '' && intParam(params.store_id, '参数有误') !== shopIdOf(account))
      throw new ApiError(400, '无权查看其他商家的仓库');
    // Shallow copies keep the answer apart from the store's objects; a change to one does not
    // reach the other.
    return warehousesOf(store, account).map((w) => ({ ...w }));
  });

  s.on(storeEndpoints.add.key, ({ params, user, store }) => {
    const account = merchant(user);
    // Trimming comes first so that a text of blanks is refused as empty, and so that outer blanks
    // neither count towards the limit nor get stored.
    const name = text(params.name).trim();
    const address = text(params.address).trim();
    if (name === '') throw new ApiError(400, '请输入仓库编号');
    if (address === '') throw new ApiError(400, '请输入仓库地址');
    // Spreading counts code points where length would count UTF-16 units, so an emoji stored as a
    // surrogate pair is one character and not two.
    if ([...name].length > NAME_MAX) throw new ApiError(400, `仓库编号不能超过${NAME_MAX}个字`);
    if ([...address].length > ADDRESS_MAX) throw new ApiError(400, `仓库地址不能超过${ADDRESS_MAX}个字`);
    const c = store.userCentre;
    // The sequence holds the last id given out, so it goes up before it is used: from 7 the new
    // warehouse gets 8. All checks stand above this line, so a refused request uses up no id.
    c.seq.store += 1;
    // Read once so that create_time and update_time of a new warehouse are equal.
    const time = platformTime();
    c.warehouses.push({
      store_id: c.seq.store,
      shop_id: shopIdOf(account),
      name,
      address,
      status: 1,
      create_time: time,
      update_time: time,
    });
    return c.seq.store;
  });

  s.on(goodsEndpoints.adminList.key, ({ params, user, store }) => {
    const account = merchant(user);
    const mine = warehousesOf(store, account);
    const { pageNo, pageSize } = pageParams(params, 20);
    const storeText = text(params.store_id).trim();
    // The search starts from all the shop's warehouses and narrows to one if store_id is given. A
    // shop without warehouses has an empty list here and gets an empty answer.
    let ids = mine.map((w) => w.store_id);
    if (storeText !== '') {
      const id = intParam(params.store_id, '仓库不存在');
      // Looking only among the shop's own ids gives another shop's warehouse the same answer as
      // one that does not exist.
      if (!ids.includes(id)) throw new ApiError(400, '仓库不存在');
      ids = [id];
    }
    const pick = picks(params);
    // Goods are chosen by the warehouse they lie in, and ids holds only the shop's own, which is
    // what keeps other shops' goods out. Both filters run before paging, so the total counts the
    // matches and not the page.
    const all = store.userCentre.goods.filter((g) => ids.includes(g.store_id) && pick(g));
    return {
      total_result: all.length,
      items: page(all, pageNo, pageSize).map((g) =>
        warehouseGoodsJson(
          g,
          mine.find((w) => w.store_id === g.store_id),
        ),
      ),
    };
  });

  // Works in two passes: the first finds every goods asked for, the second writes the new status.
  // Nothing in between can refuse the request.
  s.on(goodsEndpoints.shelves.key, ({ params, user, store }) => {
    const account = merchant(user);
    const status = requiredFlag(params.status, '商品状态有误');
    const ids = listParam(params.goods_id).map((v) => intParam(v, '商品不存在'));
    if (ids.length === 0) throw new ApiError(400, '请选择商品');
    const shopId = shopIdOf(account);
    // With the ids 5 and 999, where 999 is unknown or another shop's, this throws before goods 5
    // has been touched, so a request is carried out whole or not at all. An id named twice yields
    // the same object twice, which just gets the same status again.
    const goods = ids.map((id) => {
      const g = store.userCentre.goods.find((x) => x.goods_id === id && x.shop_id === shopId);
      if (!g) throw new ApiError(400, '商品不存在');
      return g;
    });
    // Whole seconds since the epoch, rounded down: 1700000000999 milliseconds give 1700000000. It
    // is taken once, so the whole batch shares one time.
    const now = Math.floor(Date.now() / 1000);
    for (const g of goods) {
      g.status = status;
      // Only the time of the side being switched to is written; the other keeps the moment of the
      // previous switch.
      if (status === 1) g.status_on_time = now;
      else g.status_off_time = now;
      g.update_time = platformTime();
    }
    return null;
  });

  s.on(articleEndpoints.item.key, ({ params }) => {
    const id = intParam(params.article_id, '文章不存在');
    // An article whose status is not 1 is answered just like an unknown id. No account is read
    // here, so the answer does not depend on who asks.
    const a = ARTICLES.find((x) => x.article_id === id && x.status === 1);
    if (!a) throw new ApiError(400, '文章不存在');
    // The keys are written out one by one, so a field added to the article data does not reach the
    // app until it is added here too.
    return {
      article_id: a.article_id,
      article_cat_id: a.article_cat_id,
      title: a.title,
      image: a.image,
      content: a.content,
      source: a.source,
      source_url: a.source_url,
      keywords: a.keywords,
      description: a.description,
      url: a.url,
      target: a.target,
      page_views: a.page_views,
      is_top: a.is_top,
      status: a.status,
      create_time: a.create_time,
      update_time: a.update_time,
    };
  });

  s.on(userSaleEndpoints.manager.key, ({ user }) => {
    const account = merchant(user);
    // Managers are keyed by the user's id, not by the shop's. The map belongs to the module and
    // not to the store, so the answer is a copy, and an account without a manager gets null.
    const m = ACCOUNT_MANAGERS.get(account.user_id);
    return m ? { ...m } : null;
  });
};
