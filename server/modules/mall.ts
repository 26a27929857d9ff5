// The mall's front door: the goods categories (of the platform, or of one
// shop), the shop list by tab (recommended, self-run, brand, or a category),
// one shop's detail, and the merchant's favourite shops.
//
// Shops are buyer-facing here: no answer carries a shop's identity or
// licence pictures (they are blanked, see `publicShop`). Favourites belong
// to the merchant of the request's token.
import { goodsCateEndpoints } from '../../src/api/endpoints/goods_cate.ts';
import { shopEndpoints } from '../../src/api/endpoints/shop.ts';
import { shopFavEndpoints } from '../../src/api/endpoints/shop_fav.ts';
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import {
  CATEGORIES,
  GOODS,
  SHOPS,
  publicShop,
  shopById,
  type Category,
  type SellerShop,
} from '../data/catalogue.ts';
import { merchantState, platformTime } from '../data/commerce.ts';
import type { DemoUser, Store } from '../data/store.ts';
import {
  flagParam,
  intParam,
  merchant,
  optionalInt,
  page,
  pageParams,
  requiredFlag,
  text,
} from './params.ts';

export const CATEGORY_LIST_ACTION = goodsCateEndpoints.list.key;
export const SHOP_LIST_ACTION = shopEndpoints.list.key;
export const SHOP_ITEM_ACTION = shopEndpoints.item.key;
export const SHOP_FAV_ACTION = shopFavEndpoints.set.key;

const SHOP_PAGE_SIZE = 10;

/** A shop row as lists carry it (the shop list, the cart's shop blocks): 19 keys. */
export function shopRowJson(sh: SellerShop): Record<string, unknown> {
  const p = publicShop(sh);
  return {
    shop_id: p.shop_id,
    user_id: p.user_id,
    shop_cate: p.shop_cate,
    shop_role_id: p.shop_role_id,
    name: p.name,
    pic: p.pic,
    summary: p.summary,
    time: p.time,
    consignee: p.consignee,
    address: p.address,
    id_pic_front: p.id_pic_front,
    id_pic_back: p.id_pic_back,
    business_lic_pic: p.business_lic_pic,
    enterprise_lic_pic: p.enterprise_lic_pic,
    status: p.status,
    is_recommend: p.is_recommend,
    sort: p.sort,
    create_time: p.create_time,
    update_time: p.update_time,
  };
}

/** A merchant's own shop, as other screens may ask for it by id. */
function merchantShop(store: Store, shopId: number): SellerShop | undefined {
  const owner = store.users.find((u) => u.shop?.shop_id === shopId && u.shop.verify_status === 1);
  if (!owner?.shop) return undefined;
  return {
    shop_id: shopId,
    user_id: owner.user_id,
    shop_cate: 0,
    shop_role_id: 4,
    name: owner.shop.shop_name,
    pic: '',
    summary: '',
    time: '',
    consignee: '',
    address: '',
    phone: owner.mobile,
    id_pic_front: '',
    id_pic_back: '',
    business_lic_pic: '',
    enterprise_lic_pic: '',
    status: 1,
    is_recommend: 0,
    sort: 0,
    create_time: '2021-06-08 10:00:00',
    update_time: '2021-06-08 10:00:00',
    owner: { user_id: owner.user_id, mobile: owner.mobile },
  };
}

export function anyShop(store: Store, shopId: number): SellerShop | undefined {
  const sh = shopById(shopId);
  return sh?.status === 1 ? sh : merchantShop(store, shopId);
}

function isFavShop(store: Store, user: DemoUser | null, shopId: number): boolean {
  if (!user) return false;
  return merchantState(store.commerce, user.user_id).favShops.some((f) => f.id === shopId);
}

/** The shop detail: the row's keys with the phone, the favourite mark and the shop's account. */
export function shopDetailJson(store: Store, user: DemoUser | null, sh: SellerShop): Record<string, unknown> {
  const row = shopRowJson(sh);
  const { address, ...rest } = row;
  const ordered: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rest)) {
    ordered[k] = v;
    if (k === 'consignee') {
      ordered.address = address;
      ordered.phone = sh.phone;
    }
  }
  return {
    ...ordered,
    is_fav: isFavShop(store, user, sh.shop_id) ? 1 : 0,
    user: { mobile: sh.owner.mobile, user_id: sh.owner.user_id },
  };
}

function onSale(shopId?: number) {
  return GOODS.filter((g) => g.status === 1 && (shopId === undefined || g.shop_id === shopId));
}

function categoryJson(c: Category, childIds?: Set<number>, shopId = 0): Record<string, unknown> {
  return {
    goods_cate_id: c.goods_cate_id,
    name: c.name,
    icon: c.icon,
    create_time: c.create_time,
    is_navi: c.is_navi,
    update_time: c.update_time,
    child: c.child
      .filter((ch) => !childIds || childIds.has(ch.goods_category_id))
      .map((ch) => ({ ...ch, shop_id: shopId })),
  };
}

/** The shop id of a request that may name none ("" or missing: the platform). */
function optionalShopId(value: unknown): number | null {
  if (text(value).trim() === '') return null;
  return intParam(value, '店铺不存在');
}

export const mallModule: Module = (s) => {
  s.on(CATEGORY_LIST_ACTION, ({ params, store }) => {
    const shopId = optionalShopId(params.shop_id);
    if (shopId === null) {
      const items = CATEGORIES.map((c) => categoryJson(c));
      return { total_result: items.length, items };
    }
    if (!anyShop(store, shopId)) throw new ApiError(400, '店铺不存在');
    // A shop's categories are those it sells in, with the child categories its goods use.
    const goods = onSale(shopId);
    const items = CATEGORIES.filter((c) => goods.some((g) => g.goods_cate_id === c.goods_cate_id)).map((c) =>
      categoryJson(c, new Set(goods.map((g) => g.goods_category_id)), shopId),
    );
    return { total_result: items.length, items };
  });

  s.on(SHOP_LIST_ACTION, ({ params }) => {
    const { pageNo, pageSize } = pageParams(params, SHOP_PAGE_SIZE);
    let shops = SHOPS.filter((sh) => sh.status === 1);
    if (params.is_recommend !== undefined && flagParam(params.is_recommend, 0, '参数有误') === 1)
      shops = shops.filter((sh) => sh.is_recommend === 1);
    if (params.shop_cate !== undefined) {
      const kind = intParam(params.shop_cate, '店铺类型有误');
      shops = shops.filter((sh) => sh.shop_cate === kind);
    }
    const cateId = optionalInt(params.goods_cate_id, 0, '分类有误');
    if (cateId !== 0) {
      const sellers = new Set(
        onSale()
          .filter((g) => g.goods_cate_id === cateId)
          .map((g) => g.shop_id),
      );
      shops = shops.filter((sh) => sellers.has(sh.shop_id));
    }
    shops = [...shops].sort((a, b) => a.sort - b.sort || a.shop_id - b.shop_id);
    return { total_result: shops.length, items: page(shops, pageNo, pageSize).map(shopRowJson) };
  });

  s.on(SHOP_ITEM_ACTION, ({ params, store, user }) => {
    const shopId = optionalShopId(params.shop_id);
    const sh = shopId === null ? undefined : anyShop(store, shopId);
    if (!sh) throw new ApiError(400, '店铺不存在');
    return shopDetailJson(store, user, sh);
  });

  s.on(SHOP_FAV_ACTION, ({ params, store, user }) => {
    const account = merchant(user);
    const shopId = optionalShopId(params.shop_id);
    const sh = shopId === null ? undefined : anyShop(store, shopId);
    if (!sh) throw new ApiError(400, '店铺不存在');
    const add = requiredFlag(params.is_fav, '参数有误') === 1;
    const state = merchantState(store.commerce, account.user_id);
    const has = state.favShops.some((f) => f.id === sh.shop_id);
    if (add && !has) state.favShops.unshift({ id: sh.shop_id, time: platformTime() });
    if (!add) state.favShops = state.favShops.filter((f) => f.id !== sh.shop_id);
    return null;
  });
};
