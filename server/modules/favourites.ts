// The merchant's favourite goods and shops as lists, and emptying either list
// at once. Favourites are set one by one by the switches of the goods detail
// (goods.ts) and of the shop pages (mall.ts); the lists show the newest first.
//
// A favourite whose goods or shop has gone from the mall stays in the list
// with only its id, as the platform keeps it; its row opens a page that says
// the goods or the shop is not there.
import type { Module } from '../app.ts';
import { goodsFavEndpoints } from '../../src/api/endpoints/goods_fav.ts';
import { shopFavEndpoints } from '../../src/api/endpoints/shop_fav.ts';
import { goodsById } from '../data/catalogue.ts';
import { merchantState, type Favourite } from '../data/commerce.ts';
import { yuanText } from '../data/money.ts';
import type { Store } from '../data/store.ts';
import { anyShop } from './mall.ts';
import { merchant, page, pageParams } from './params.ts';

export const FAV_GOODS_LIST_ACTION = goodsFavEndpoints.list.key;
export const FAV_GOODS_DEL_ALL_ACTION = goodsFavEndpoints.delAll.key;
export const FAV_SHOP_LIST_ACTION = shopFavEndpoints.list.key;
export const FAV_SHOP_DEL_ALL_ACTION = shopFavEndpoints.delAll.key;

const PAGE_SIZE = 10;

/** Seconds since the epoch of a platform time ("2024-05-28 09:30:00"). */
function epochOf(time: string): number {
  const ms = new Date(time.replace(' ', 'T')).getTime();
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000);
}

function favGoodsJson(store: Store, f: Favourite, n: number): Record<string, unknown> {
  const g = goodsById(f.id);
  return {
    goods_fav_id: n,
    create_time: epochOf(f.time),
    goods_id: f.id,
    name: g?.name ?? null,
    pic: g?.pic ?? null,
    description: g?.description ?? null,
    attrs: g?.attrs ?? [],
    shop_id: g?.shop_id ?? null,
    shop_name: g ? (anyShop(store, g.shop_id)?.name ?? null) : null,
    market_price: g ? yuanText(g.market_price) : null,
    shop_price: g ? yuanText(g.shop_price) : null,
  };
}

function favShopJson(store: Store, f: Favourite, n: number): Record<string, unknown> {
  const sh = anyShop(store, f.id);
  return {
    shop_fav_id: n,
    create_time: epochOf(f.time),
    shop_id: f.id,
    shop_cate: sh?.shop_cate ?? null,
    name: sh?.name ?? null,
    summary: sh?.summary ?? null,
    pic: sh?.pic ?? null,
  };
}

/** The id of each favourite entry: its place counted from the oldest, so it stays while newer ones are added. */
function entryIds(list: readonly Favourite[]): Map<Favourite, number> {
  return new Map(list.map((f, i) => [f, list.length - i]));
}

export const favouritesModule: Module = (s) => {
  s.on(FAV_GOODS_LIST_ACTION, ({ params, user, store }) => {
    const state = merchantState(store.commerce, merchant(user).user_id);
    const { pageNo, pageSize } = pageParams(params, PAGE_SIZE);
    const ids = entryIds(state.favGoods);
    const items = page(state.favGoods, pageNo, pageSize).map((f) => favGoodsJson(store, f, ids.get(f)!));
    return { total_result: state.favGoods.length, items };
  });

  s.on(FAV_SHOP_LIST_ACTION, ({ params, user, store }) => {
    const state = merchantState(store.commerce, merchant(user).user_id);
    const { pageNo, pageSize } = pageParams(params, PAGE_SIZE);
    const ids = entryIds(state.favShops);
    const items = page(state.favShops, pageNo, pageSize).map((f) => favShopJson(store, f, ids.get(f)!));
    return { total_result: state.favShops.length, items };
  });

  s.on(FAV_GOODS_DEL_ALL_ACTION, ({ user, store }) => {
    merchantState(store.commerce, merchant(user).user_id).favGoods = [];
    return null;
  });

  s.on(FAV_SHOP_DEL_ALL_ACTION, ({ user, store }) => {
    merchantState(store.commerce, merchant(user).user_id).favShops = [];
    return null;
  });
};
