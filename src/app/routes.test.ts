/*
 * Holds the app's real route table to a written-out list and to the rules other code relies on.
 * The first group reads the definitions in `appRouteDefs` for order, transitions, duplicates,
 * arguments and `leadsTo` targets, and loads one page for real. The second group checks how a
 * written name is split into path and parameters, and that lookup goes by the whole path. Adding,
 * renaming or moving a route means changing the list here as well.
 */
import { describe, expect, it } from 'vitest';
import { placeholderArgs } from './route_arg_table.ts';
import { parseRouteName } from './route_table.ts';
import { appRouteDefs, appRoutes } from './routes.ts';

/**
 * Each entry is the registered name, a space and the page class. The class can't be derived from
 * the name: `/add_address_page` goes with `AddAdressPage`, and `/worker_order_page` with
 * `WorkerOrderWrapPage`. Spellings must match the table letter for letter.
 */
const ORDER = [
  '/ SpalshPage',
  '/main_page MainPage',
  '/login_page LoginSysPage',
  '/register_page RegisterPage',
  '/forget_page ForgetPage',
  '/modify_pwd_page ModifyPwdPage',
  '/about_page AboutPage',
  '/web_page WebPage',
  '/shop_index_page ShopIndexPage',
  '/order_page OrderPage',
  '/sell_page SellPage',
  '/sell_goods_wrap_page SellGoodsWrapPage',
  '/backorder_wrap_page BackorderWrapPage',
  '/sell_backorder_wrap_page SellBackorderWrapPage',
  '/goods_wrap_page GoodsWrapPage',
  '/input_info_wrap_page InputInfoWrapPage',
  '/detail_page DetailPage',
  '/install_wrap_page InstallWrapPage',
  '/sell_install_wrap_page SellInstallWrapPage',
  '/pay_order_page PayOrderPage',
  '/pay_success_page PaySuccessPage',
  '/collect_wrap_page CollecteWrapPage',
  '/shop_goods_wrap_page ShopGoodsWrapPage',
  '/goods_detail_page GoodsDetailPage',
  '/myhezhu_page MyhezhuPage',
  '/hz_shop_page Hz_shopPage',
  '/hezhu_recrod_page HezhuRecrodPage',
  '/comment_list_page CommentListPage',
  '/setting_page SettingPage',
  '/user_info_page UserInfoPage',
  '/add_address_page AddAdressPage',
  '/safe_manage_page SafeManagePage',
  '/address_list_page AdressListPage',
  '/my_comment_list_page MyCommentListPage',
  '/feedback_page FeedbackPage',
  '/feedback_list_page FeedbackListPage',
  '/feedback_detail_list_page FeedbackDetailListPage',
  '/shop_detail_page Shop_detailPage',
  '/wallet_page WalletPage',
  '/user_bind_page UserBindPage',
  '/user_withdraw_page UserWithdrawPage',
  '/wallet_deal_record_page WalletDealRecordPage',
  '/user_contract_page UserContractPage',
  '/user_lost_contract_page UserLostContractPage',
  '/user_contract_detail_page UserContractDetailPage',
  '/user_contract_good_list_page UserContractGoodListPage',
  '/coupon_wrap_page CouponWrapPage',
  '/pay_password_page PayPasswordPage',
  '/pay_password_index_page PayPasswordIndexPage',
  '/ver_phone_page VerPhonePage',
  '/carry_order_wrap_page CarryOrderWrapPage',
  '/sell_carry_order_wrap_page SellCarryOrderWrapPage',
  '/explain_order_wrap_page ExplainOrderWrapPage',
  '/sell_explain_order_wrap_page SellExplainOrderWrapPage',
  '/goods_order_detail_page GoodsOrderDetailPage',
  '/sell_goods_order_detail_page SellGoodsOrderDetailPage',
  '/carry_order_detail_page CarryOrderDetailPage',
  '/sell_carry_order_detail_page SellCarryOrderDetailPage',
  '/explain_order_detail_page ExplainOrderDetailPage',
  '/sell_explain_order_detail_page SellExplainOrderDetailPage',
  '/back_order_detail_page BackOrderDetailPage',
  '/sell_back_order_detail_page SellBackOrderDetailPage',
  '/install_order_detail_page InstallOrderDetailPage',
  '/sell_install_order_detail_page SellInstallOrderDetailPage',
  '/my_warehouse_wrap_page MyWarehouseWrapPage',
  '/notice_page NoticePage',
  '/notice_detail_page Notice_detailPage',
  '/cart_page CartPage',
  '/saler_page SalerPage',
  '/search_page SearchPage',
  '/worker_page WorkerPage',
  '/worker_detail_page Worker_detailPage',
  '/worker_order_page WorkerOrderWrapPage',
  '/create_order_page CreateOrderPage',
  '/hz_detail_page HzDetailPage',
  '/data_page DataPage',
  '/recharge_page RechargePage',
];

describe('the route table', () => {
  it('holds the 77 routes in order, the first one "/"', () => {
    // Comparing arrays checks length and position too, so an extra, missing or moved route fails
    // here.
    expect(appRouteDefs.map((r) => `${r.name} ${r.pageClass}`)).toEqual(ORDER);
    // `first` is simply entry 0 of the table, which ties it to the top of the list.
    expect(appRoutes.first.name).toBe('/');
  });

  it('fades in the launch, main, login and register pages and slides in every other', () => {
    const fading = appRouteDefs.filter((r) => r.transition === 'fade').map((r) => r.name);
    // `filter` keeps table order, so the expected names stand in that order as well.
    expect(fading).toEqual(['/', '/main_page', '/login_page', '/register_page']);
    expect(
      appRouteDefs.filter((r) => r.transition !== 'fade').every((r) => r.transition === 'slideRight'),
    ).toBe(true);
  });

  it('opens afresh, over a page of their kind, the routes whose callers allow it', () => {
    // Both sides are sorted, so this checks which routes allow duplicates and leaves their order
    // to the list test.
    expect(
      appRouteDefs
        .filter((r) => r.allowsDuplicates)
        .map((r) => r.name)
        .sort(),
    ).toEqual(
      [
        '/web_page',
        '/login_page',
        '/pay_password_page',
        '/safe_manage_page',
        '/modify_pwd_page',
        '/ver_phone_page',
        '/add_address_page',
        '/address_list_page',
      ].sort(),
    );
  });

  it("knows what every route takes, and nothing but the routes and the journeys' own pages", () => {
    const routes = appRouteDefs.map((r) => r.name);
    // The keys of `placeholderArgs` stand for the routes whose arguments are known.
    const known = Object.keys(placeholderArgs);
    // Comparing the leftovers with an empty array makes a failure print the names that lack an
    // entry.
    expect(routes.filter((n) => !known.includes(n))).toEqual([]);
    // The other direction: a known name that is no route passes only with the `/e2e_` prefix, so
    // an entry left behind by a removed route fails.
    expect(known.filter((n) => !routes.includes(n)).every((n) => n.startsWith('/e2e_'))).toBe(true);
  });

  it('leads from the mall to the category goods page, and only to routes of the table', () => {
    const routes = new Set(appRouteDefs.map((r) => r.name));
    // The `RouteTable` constructor checks for repeated names but not the targets of `leadsTo`, so
    // a misspelt target is caught here.
    expect(appRouteDefs.flatMap((r) => r.leadsTo).filter((n) => !routes.has(n))).toEqual([]);
    expect(appRoutes.find('shop_index_page')!.def.leadsTo).toEqual(['/shop_goods_wrap_page']);
  });

  it('loads the code of a page only when asked', async () => {
    // `appRoutes` is one shared table and a loaded page stays loaded, so this route must not be
    // loaded by an earlier test in the same file; otherwise the null check below fails.
    const def = appRoutes.find('my_warehouse_wrap_page')!.def;
    expect(def.source.loaded()).toBeNull();
    const page = await def.source.load();
    // After the load, `loaded()` hands back the very component the promise gave.
    expect(def.source.loaded()).toBe(page);
    expect(typeof page).not.toBe('undefined');
    // The launch page has its component at hand without a `load()` call.
    expect(appRoutes.find('/')!.def.source.loaded()).not.toBeNull();
  });
});

describe('finding a route by name', () => {
  it.each([
    ['login_page', '/login_page', {}],
    ['/login_page', '/login_page', {}],
    ['login_page/', '/login_page', {}],
    ['//login_page', '/login_page', {}],
    ['login_page?a=1&b=x%20y', '/login_page', { a: '1', b: 'x y' }],
    ['/goods_detail_page?id=', '/goods_detail_page', { id: '' }],
    ['', '/', {}],
    ['/', '/', {}],
    ['?a=1', '/', { a: '1' }],
  ])('%j is the path %j with the parameters %j', (name, path, parameters) => {
    // The path is rebuilt from its non-empty segments: '//login_page' splits into '', '' and
    // 'login_page', and joins again as '/login_page'. With '?a=1' the part before the question
    // mark is empty, which leaves '/'. Query values are decoded, so 'x%20y' becomes 'x y', and
    // 'id=' keeps its key with an empty value.
    expect(parseRouteName(name)).toEqual({ path, parameters });
  });

  it('finds "goods_detail_page" and "/goods_detail_page" as the same entry and no unknown one', () => {
    // `toBe` asks for the same definition object, not an equal copy.
    expect(appRoutes.find('goods_detail_page')?.def).toBe(appRoutes.find('/goods_detail_page')?.def);
    // Lookup takes the whole normalised path as the key, so neither a shortened name nor one with
    // a further segment matches.
    expect(appRoutes.find('goods_detail')).toBeUndefined();
    expect(appRoutes.find('goods_detail_page/extra')).toBeUndefined();
  });
});
