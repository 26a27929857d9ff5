// What each route takes: the type of the arguments its openers pass (the
// navigator checks every `toNamed` against it, see route_params.ts), and
// how its page reads them, with the defaults the page gives. The page of a
// route that is not built yet, the placeholder, shows what it read, so every
// route opens with the arguments its callers pass. A page that is built
// keeps its entry here: its arguments' type stays the route's.

import type { AddressListEntity } from '../model/address_list_entity.ts';
import type { ContractEntity } from '../model/contract_entity.ts';
import type { CreateOrderRetEntity } from '../model/create_order_ret_entity.ts';
import type { HzShopItems } from '../model/hz_shop_entity.ts';
import type { ExplainListItems } from '../model/explain_list_entity.ts';
import type { InstallListItems } from '../model/install_list_entity.ts';
import { bareArg, mapArg } from './route_args.ts';

/** One value a page read, as the placeholder shows it. */
export type ReadValue = readonly [label: string, value: string];

/** The arguments a page cannot do without were not given. */
export class MissingArgument extends Error {
  constructor(readonly what: string) {
    super(`missing route argument: ${what}`);
    this.name = 'MissingArgument';
  }
}

export type ArgReader = (args: unknown) => ReadValue[];

declare const takesArgs: unique symbol;

/** A reader of a route's arguments, branded with the type its openers pass. */
export type RouteArgReader<A> = ArgReader & { readonly [takesArgs]: A };

/** The type of the arguments a route's openers pass. */
export type ArgsTakenBy<R> = R extends { readonly [takesArgs]: infer A } ? A : never;

/** Brands `reader` as the reader of arguments of type `A`. */
function takes<A>(reader: ArgReader): RouteArgReader<A> {
  return reader as RouteArgReader<A>;
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return `{${Object.keys(value).join(', ')}}`;
  return String(value);
}

const none = takes<undefined>(() => []);
const index = takes<{ index?: number } | undefined>((a) => [['index', show(mapArg.int(a, 'index', 0))]]);
/** A works order handed over by its list: the row itself. */
const worksDetail = takes<{ detail: InstallListItems }>((a) => [
  ['detail', show(mapArg.record(a, 'detail'))],
]);
/** An appeal handed over by its list: the row itself, and its service number (accepted, not read). */
const explainDetail = takes<{ serviceNo?: string | null; detail: ExplainListItems }>((a) => [
  ['detail', show(mapArg.record(a, 'detail'))],
]);
const orderNo = takes<{ orderNo: string }>((a) => [['orderNo', show(mapArg.text(a, 'orderNo', ''))]]);
const serviceNo = takes<{ serviceNo: string }>((a) => [['serviceNo', show(mapArg.text(a, 'serviceNo', ''))]]);
const bareInt = (label: string) => takes<number>((a) => [[label, show(bareArg.int(a, null))]]);

function required(args: unknown, what: string): void {
  if (args === undefined || args === null) throw new MissingArgument(what);
}

/** Route name → what its openers pass and its page reads. */
export const routeArgTable = {
  '/': none,
  '/main_page': none,
  '/login_page': none,
  // Accepted and ignored by the page.
  '/register_page': takes<boolean | undefined>((a) => [['flag', show(typeof a === 'boolean' ? a : false)]]),
  '/forget_page': none,
  '/modify_pwd_page': none,
  '/about_page': none,
  '/web_page': takes<{
    url?: string | null;
    title?: string | null;
    hasCollect?: boolean;
    hasShare?: boolean;
    type?: number;
  }>((a) => [
    ['url', show(mapArg.text(a, 'url', null))],
    ['title', show(mapArg.text(a, 'title', null))],
  ]),
  '/shop_index_page': none,
  '/order_page': none,
  '/sell_page': none,
  '/sell_goods_wrap_page': index,
  '/backorder_wrap_page': index,
  '/sell_backorder_wrap_page': index,
  '/goods_wrap_page': index,
  '/input_info_wrap_page': index,
  '/detail_page': none,
  '/install_wrap_page': index,
  '/sell_install_wrap_page': index,
  '/pay_order_page': takes<{ data?: CreateOrderRetEntity | null; isFromOrder: boolean }>((a) => {
    required(a, 'arguments');
    if (!mapArg.has(a, 'isFromOrder')) throw new MissingArgument('isFromOrder');
    return [
      ['data', show(mapArg.record(a, 'data'))],
      ['isFromOrder', show(mapArg.bool(a, 'isFromOrder'))],
    ];
  }),
  '/pay_success_page': takes<CreateOrderRetEntity | undefined>((a) => [['data', show(bareArg.record(a))]]),
  '/collect_wrap_page': index,
  '/shop_goods_wrap_page': takes<{ index?: number; isShop?: boolean; id?: string } | undefined>((a) => [
    ['index', show(mapArg.int(a, 'index', 0))],
    ['isShop', show(mapArg.bool(a, 'isShop'))],
    ['id', show(mapArg.text(a, 'id', ''))],
  ]),
  '/goods_detail_page': bareInt('goodsId'),
  '/myhezhu_page': none,
  '/hz_shop_page': none,
  '/hezhu_recrod_page': none,
  '/comment_list_page': bareInt('goodsId'),
  '/setting_page': none,
  '/user_info_page': none,
  '/add_address_page': takes<{ address?: AddressListEntity | null; isDefault?: boolean } | undefined>((a) => [
    ['address', show(mapArg.record(a, 'address'))],
    ['isDefault', show(mapArg.bool(a, 'isDefault'))],
  ]),
  '/safe_manage_page': none,
  '/address_list_page': takes<{ isSel?: boolean; address?: AddressListEntity | null } | undefined>((a) => {
    const isSel = mapArg.bool(a, 'isSel');
    return [
      ['isSel', show(isSel)],
      ['address', show(isSel ? mapArg.record(a, 'address') : null)],
    ];
  }),
  '/my_comment_list_page': none,
  '/feedback_page': takes<number | undefined>((a) => [['askId', show(bareArg.int(a, null))]]),
  '/feedback_list_page': none,
  '/feedback_detail_list_page': bareInt('askId'),
  '/shop_detail_page': takes<{ id: string | number; isFromGoods?: boolean }>((a) => {
    required(a, 'arguments');
    return [
      ['id', show(mapArg.textForm(a, 'id'))],
      ['isFromGoods', show(mapArg.bool(a, 'isFromGoods'))],
    ];
  }),
  '/wallet_page': none,
  '/user_bind_page': none,
  '/user_withdraw_page': none,
  '/wallet_deal_record_page': none,
  '/user_contract_page': none,
  '/user_lost_contract_page': none,
  '/user_contract_detail_page': takes<ContractEntity>((a) => {
    const contract = bareArg.record(a);
    if (contract === null) throw new MissingArgument('contract');
    return [['contract', show(contract)]];
  }),
  '/user_contract_good_list_page': none,
  '/coupon_wrap_page': takes<{ isSel?: boolean } | undefined>((a) => [
    ['isSel', show(mapArg.bool(a, 'isSel'))],
  ]),
  '/pay_password_page': takes<number | undefined>((a) => [['mode', show(bareArg.int(a, 0))]]),
  '/pay_password_index_page': none,
  '/ver_phone_page': none,
  '/carry_order_wrap_page': index,
  '/sell_carry_order_wrap_page': index,
  '/explain_order_wrap_page': index,
  '/sell_explain_order_wrap_page': index,
  '/goods_order_detail_page': orderNo,
  '/sell_goods_order_detail_page': orderNo,
  '/carry_order_detail_page': worksDetail,
  '/sell_carry_order_detail_page': worksDetail,
  '/explain_order_detail_page': explainDetail,
  '/sell_explain_order_detail_page': explainDetail,
  '/back_order_detail_page': serviceNo,
  '/sell_back_order_detail_page': serviceNo,
  '/install_order_detail_page': worksDetail,
  '/sell_install_order_detail_page': worksDetail,
  '/my_warehouse_wrap_page': index,
  '/notice_page': none,
  '/notice_detail_page': takes<string | undefined>((a) => [['articleId', show(bareArg.text(a, null))]]),
  '/cart_page': none,
  '/saler_page': none,
  '/search_page': none,
  '/worker_page': none,
  '/worker_detail_page': takes<{ workId: number }>((a) => {
    required(a, 'arguments');
    return [['workId', show(mapArg.int(a, 'workId', null))]];
  }),
  '/worker_order_page': takes<{ index?: number; id: number }>((a) => {
    required(a, 'arguments');
    const id = mapArg.int(a, 'id', null);
    if (id === null) throw new MissingArgument('id');
    return [
      ['index', show(mapArg.int(a, 'index', 0))],
      ['id', show(id)],
    ];
  }),
  '/create_order_page': takes<{ isBuyNow?: boolean } | undefined>((a) => [
    ['isBuyNow', show(mapArg.bool(a, 'isBuyNow'))],
  ]),
  '/hz_detail_page': takes<{ data?: HzShopItems | null; id?: number | null } | undefined>((a) => [
    ['data', show(mapArg.record(a, 'data'))],
    ['id', show(mapArg.int(a, 'id', null))],
  ]),
  '/data_page': none,
  '/recharge_page': none,
  // Pages that only the journeys open (test builds only).
  '/e2e_paged_list_page': none,
  '/e2e_region_picker_page': none,
  '/e2e_event_page': none,
  '/e2e_web_page': none,
  '/e2e_pictures_page': none,
  '/e2e_pay_step_page': none,
} as const;

/** The same table, looked up by any name (the placeholder page, tests). */
export const placeholderArgs: Readonly<Record<string, ArgReader>> = routeArgTable;
