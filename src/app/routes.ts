// The app's named routes, in the order of the table. Every full screen but the
// chat screen is one of them. Pages load their code when first opened, so the
// first screen carries only what it needs.
//
// A page plugs in with
// `lazyPage(() => import('../ui/<dir>/view.tsx').then((m) => m.<Name>Page))`; the first
// pages of a start are defined in start_routes.ts, whose table loads before this one.
// What a route takes stays in route_arg_table.ts, so its
// openers and its page keep their types (docs/architecture.md).

import { lazyPage, route, RouteTable, type RouteDef } from './route_table.ts';
import { loginRoute, mainRoute, orderHubRoute, sellHubRoute, splashRoute, webRoute } from './start_routes.ts';

// The routes marked `allowsDuplicates` are opened afresh by every caller,
// also over a page of their own kind: a web page opening another, the login
// page over itself, and the forms that a page of their kind opens again.
export const appRouteDefs: readonly RouteDef[] = [
  splashRoute,
  mainRoute,
  loginRoute,
  route(
    '/register_page',
    'RegisterPage',
    lazyPage(() => import('../ui/login/register/view.tsx').then((m) => m.RegisterPage)),
    { transition: 'fade' },
  ),
  route(
    '/forget_page',
    'ForgetPage',
    lazyPage(() => import('../ui/login/forget/view.tsx').then((m) => m.ForgetPage)),
  ),
  route(
    '/modify_pwd_page',
    'ModifyPwdPage',
    lazyPage(() => import('../ui/login/modify_pwd/view.tsx').then((m) => m.ModifyPwdPage)),
    { allowsDuplicates: true },
  ),
  route(
    '/about_page',
    'AboutPage',
    lazyPage(() => import('../ui/user/about/view.tsx').then((m) => m.AboutPage)),
  ),
  webRoute,
  route(
    '/shop_index_page',
    'ShopIndexPage',
    lazyPage(() => import('../ui/shop/shop_index/view.tsx').then((m) => m.ShopIndexPage)),
    // Its category cells open the category goods page.
    { leadsTo: ['/shop_goods_wrap_page'] },
  ),
  orderHubRoute,
  sellHubRoute,
  route(
    '/sell_goods_wrap_page',
    'SellGoodsWrapPage',
    lazyPage(() => import('../ui/sell/goods_wrap/view.tsx').then((m) => m.SellGoodsWrapPage)),
  ),
  route(
    '/backorder_wrap_page',
    'BackorderWrapPage',
    lazyPage(() => import('../ui/order/backorder_wrap/view.tsx').then((m) => m.BackorderWrapPage)),
  ),
  route(
    '/sell_backorder_wrap_page',
    'SellBackorderWrapPage',
    lazyPage(() => import('../ui/sell/backorder_wrap/view.tsx').then((m) => m.SellBackorderWrapPage)),
  ),
  route(
    '/goods_wrap_page',
    'GoodsWrapPage',
    lazyPage(() => import('../ui/order/goods_wrap/view.tsx').then((m) => m.GoodsWrapPage)),
  ),
  route(
    '/input_info_wrap_page',
    'InputInfoWrapPage',
    lazyPage(() => import('../ui/login/input_info_wrap/view.tsx').then((m) => m.InputInfoWrapPage)),
  ),
  route(
    '/detail_page',
    'DetailPage',
    lazyPage(() => import('../ui/order/detail/view.tsx').then((m) => m.DetailPage)),
  ),
  route(
    '/install_wrap_page',
    'InstallWrapPage',
    lazyPage(() => import('../ui/order/install_wrap/view.tsx').then((m) => m.InstallWrapPage)),
  ),
  route(
    '/sell_install_wrap_page',
    'SellInstallWrapPage',
    lazyPage(() => import('../ui/sell/install_wrap/view.tsx').then((m) => m.SellInstallWrapPage)),
  ),
  route(
    '/pay_order_page',
    'PayOrderPage',
    lazyPage(() => import('../ui/shop/pay/pay_order/view.tsx').then((m) => m.PayOrderPage)),
  ),
  route(
    '/pay_success_page',
    'PaySuccessPage',
    lazyPage(() => import('../ui/shop/pay/pay_success/view.tsx').then((m) => m.PaySuccessPage)),
  ),
  route(
    '/collect_wrap_page',
    'CollecteWrapPage',
    lazyPage(() => import('../ui/user/collecte_wrap/view.tsx').then((m) => m.CollecteWrapPage)),
  ),
  route(
    '/shop_goods_wrap_page',
    'ShopGoodsWrapPage',
    lazyPage(() => import('../ui/shop/shop_goods_wrap/view.tsx').then((m) => m.ShopGoodsWrapPage)),
  ),
  route(
    '/goods_detail_page',
    'GoodsDetailPage',
    lazyPage(() => import('../ui/shop/goods_detail/view.tsx').then((m) => m.GoodsDetailPage)),
  ),
  route(
    '/myhezhu_page',
    'MyhezhuPage',
    lazyPage(() => import('../ui/hezhu/myhezhu/view.tsx').then((m) => m.MyhezhuPage)),
  ),
  route(
    '/hz_shop_page',
    'Hz_shopPage',
    lazyPage(() => import('../ui/hezhu/shop/hz_shop/view.tsx').then((m) => m.Hz_shopPage)),
  ),
  route(
    '/hezhu_recrod_page',
    'HezhuRecrodPage',
    lazyPage(() => import('../ui/hezhu/hezhu_recrod/view.tsx').then((m) => m.HezhuRecrodPage)),
  ),
  route(
    '/comment_list_page',
    'CommentListPage',
    lazyPage(() => import('../ui/shop/comment_list/view.tsx').then((m) => m.CommentListPage)),
  ),
  route(
    '/setting_page',
    'SettingPage',
    lazyPage(() => import('../ui/user/setting/view.tsx').then((m) => m.SettingPage)),
  ),
  route(
    '/user_info_page',
    'UserInfoPage',
    lazyPage(() => import('../ui/user/user_info/view.tsx').then((m) => m.UserInfoPage)),
  ),
  route(
    '/add_address_page',
    'AddAdressPage',
    lazyPage(() => import('../ui/user/address/add_address/view.tsx').then((m) => m.AddAdressPage)),
    { allowsDuplicates: true },
  ),
  route(
    '/safe_manage_page',
    'SafeManagePage',
    lazyPage(() => import('../ui/user/setting/safe_manage/view.tsx').then((m) => m.SafeManagePage)),
    { allowsDuplicates: true },
  ),
  route(
    '/address_list_page',
    'AdressListPage',
    lazyPage(() => import('../ui/user/address/view.tsx').then((m) => m.AdressListPage)),
    { allowsDuplicates: true },
  ),
  route(
    '/my_comment_list_page',
    'MyCommentListPage',
    lazyPage(() => import('../ui/user/my_comment_list/view.tsx').then((m) => m.MyCommentListPage)),
  ),
  route(
    '/feedback_page',
    'FeedbackPage',
    lazyPage(() => import('../ui/user/feedback/form/view.tsx').then((m) => m.FeedbackPage)),
  ),
  route(
    '/feedback_list_page',
    'FeedbackListPage',
    lazyPage(() => import('../ui/user/feedback/list/view.tsx').then((m) => m.FeedbackListPage)),
  ),
  route(
    '/feedback_detail_list_page',
    'FeedbackDetailListPage',
    lazyPage(() => import('../ui/user/feedback/detail/view.tsx').then((m) => m.FeedbackDetailListPage)),
  ),
  route(
    '/shop_detail_page',
    'Shop_detailPage',
    lazyPage(() => import('../ui/shop/shop_detail/view.tsx').then((m) => m.Shop_detailPage)),
  ),
  route(
    '/wallet_page',
    'WalletPage',
    lazyPage(() => import('../ui/user/wallet/view.tsx').then((m) => m.WalletPage)),
  ),
  route(
    '/user_bind_page',
    'UserBindPage',
    lazyPage(() => import('../ui/user/wallet/user_bind/view.tsx').then((m) => m.UserBindPage)),
  ),
  route(
    '/user_withdraw_page',
    'UserWithdrawPage',
    lazyPage(() => import('../ui/user/wallet/user_withdraw/view.tsx').then((m) => m.UserWithdrawPage)),
  ),
  route(
    '/wallet_deal_record_page',
    'WalletDealRecordPage',
    lazyPage(() =>
      import('../ui/user/wallet/wallet_deal_record/view.tsx').then((m) => m.WalletDealRecordPage),
    ),
  ),
  route(
    '/user_contract_page',
    'UserContractPage',
    lazyPage(() => import('../ui/user/wallet/user_contract/view.tsx').then((m) => m.UserContractPage)),
  ),
  route(
    '/user_lost_contract_page',
    'UserLostContractPage',
    lazyPage(() =>
      import('../ui/user/wallet/user_lost_contract/view.tsx').then((m) => m.UserLostContractPage),
    ),
  ),
  route(
    '/user_contract_detail_page',
    'UserContractDetailPage',
    lazyPage(() =>
      import('../ui/user/wallet/user_contract_detail/view.tsx').then((m) => m.UserContractDetailPage),
    ),
  ),
  route(
    '/user_contract_good_list_page',
    'UserContractGoodListPage',
    lazyPage(() =>
      import('../ui/user/wallet/user_contract_good_list/view.tsx').then((m) => m.UserContractGoodListPage),
    ),
  ),
  route(
    '/coupon_wrap_page',
    'CouponWrapPage',
    lazyPage(() => import('../ui/user/coupon_wrap/view.tsx').then((m) => m.CouponWrapPage)),
  ),
  route(
    '/pay_password_page',
    'PayPasswordPage',
    lazyPage(() => import('../ui/user/setting/pay_password/view.tsx').then((m) => m.PayPasswordPage)),
    { allowsDuplicates: true },
  ),
  route(
    '/pay_password_index_page',
    'PayPasswordIndexPage',
    lazyPage(() =>
      import('../ui/user/setting/pay_password_index/view.tsx').then((m) => m.PayPasswordIndexPage),
    ),
  ),
  route(
    '/ver_phone_page',
    'VerPhonePage',
    lazyPage(() => import('../ui/user/setting/ver_phone/view.tsx').then((m) => m.VerPhonePage)),
    { allowsDuplicates: true },
  ),
  route(
    '/carry_order_wrap_page',
    'CarryOrderWrapPage',
    lazyPage(() => import('../ui/order/carry_order_wrap/view.tsx').then((m) => m.CarryOrderWrapPage)),
  ),
  route(
    '/sell_carry_order_wrap_page',
    'SellCarryOrderWrapPage',
    lazyPage(() => import('../ui/sell/carry_order_wrap/view.tsx').then((m) => m.SellCarryOrderWrapPage)),
  ),
  route(
    '/explain_order_wrap_page',
    'ExplainOrderWrapPage',
    lazyPage(() => import('../ui/order/explain_order_wrap/view.tsx').then((m) => m.ExplainOrderWrapPage)),
  ),
  route(
    '/sell_explain_order_wrap_page',
    'SellExplainOrderWrapPage',
    lazyPage(() => import('../ui/sell/explain_order_wrap/view.tsx').then((m) => m.SellExplainOrderWrapPage)),
  ),
  route(
    '/goods_order_detail_page',
    'GoodsOrderDetailPage',
    lazyPage(() =>
      import('../ui/order/goods_wrap/goods_order_detail/view.tsx').then((m) => m.GoodsOrderDetailPage),
    ),
  ),
  route(
    '/sell_goods_order_detail_page',
    'SellGoodsOrderDetailPage',
    lazyPage(() =>
      import('../ui/sell/goods_wrap/goods_order_detail/view.tsx').then((m) => m.SellGoodsOrderDetailPage),
    ),
  ),
  route(
    '/carry_order_detail_page',
    'CarryOrderDetailPage',
    lazyPage(() =>
      import('../ui/order/carry_order_wrap/carry_order_detail/view.tsx').then((m) => m.CarryOrderDetailPage),
    ),
  ),
  route(
    '/sell_carry_order_detail_page',
    'SellCarryOrderDetailPage',
    lazyPage(() =>
      import('../ui/sell/carry_order_wrap/carry_order_detail/view.tsx').then(
        (m) => m.SellCarryOrderDetailPage,
      ),
    ),
  ),
  route(
    '/explain_order_detail_page',
    'ExplainOrderDetailPage',
    lazyPage(() =>
      import('../ui/order/explain_order_wrap/explain_order_detail/view.tsx').then(
        (m) => m.ExplainOrderDetailPage,
      ),
    ),
  ),
  route(
    '/sell_explain_order_detail_page',
    'SellExplainOrderDetailPage',
    lazyPage(() =>
      import('../ui/sell/explain_order_wrap/explain_order_detail/view.tsx').then(
        (m) => m.SellExplainOrderDetailPage,
      ),
    ),
  ),
  route(
    '/back_order_detail_page',
    'BackOrderDetailPage',
    lazyPage(() =>
      import('../ui/order/backorder_wrap/back_order_detail/view.tsx').then((m) => m.BackOrderDetailPage),
    ),
  ),
  route(
    '/sell_back_order_detail_page',
    'SellBackOrderDetailPage',
    lazyPage(() =>
      import('../ui/sell/backorder_wrap/back_order_detail/view.tsx').then((m) => m.SellBackOrderDetailPage),
    ),
  ),
  route(
    '/install_order_detail_page',
    'InstallOrderDetailPage',
    lazyPage(() =>
      import('../ui/order/install_wrap/install_order_detail/view.tsx').then((m) => m.InstallOrderDetailPage),
    ),
  ),
  route(
    '/sell_install_order_detail_page',
    'SellInstallOrderDetailPage',
    lazyPage(() =>
      import('../ui/sell/install_wrap/install_order_detail/view.tsx').then(
        (m) => m.SellInstallOrderDetailPage,
      ),
    ),
  ),
  route(
    '/my_warehouse_wrap_page',
    'MyWarehouseWrapPage',
    lazyPage(() => import('../ui/user/my_warehouse_wrap/view.tsx').then((m) => m.MyWarehouseWrapPage)),
  ),
  route(
    '/notice_page',
    'NoticePage',
    lazyPage(() => import('../ui/user/notice/view.tsx').then((m) => m.NoticePage)),
  ),
  route(
    '/notice_detail_page',
    'Notice_detailPage',
    lazyPage(() => import('../ui/user/notice/notice_detail/view.tsx').then((m) => m.Notice_detailPage)),
  ),
  route(
    '/cart_page',
    'CartPage',
    lazyPage(() => import('../ui/shop/cart/view.tsx').then((m) => m.CartPage)),
  ),
  route(
    '/saler_page',
    'SalerPage',
    lazyPage(() => import('../ui/user/saler/view.tsx').then((m) => m.SalerPage)),
  ),
  route(
    '/search_page',
    'SearchPage',
    lazyPage(() => import('../ui/shop/search/view.tsx').then((m) => m.SearchPage)),
  ),
  route(
    '/worker_page',
    'WorkerPage',
    lazyPage(() => import('../ui/worker/worker/view.tsx').then((m) => m.WorkerPage)),
  ),
  route(
    '/worker_detail_page',
    'Worker_detailPage',
    lazyPage(() => import('../ui/worker/detail/worker_detail/view.tsx').then((m) => m.Worker_detailPage)),
  ),
  route(
    '/worker_order_page',
    'WorkerOrderWrapPage',
    lazyPage(() => import('../ui/worker/worker_order_wrap/view.tsx').then((m) => m.WorkerOrderWrapPage)),
  ),
  route(
    '/create_order_page',
    'CreateOrderPage',
    lazyPage(() => import('../ui/shop/create_order/view.tsx').then((m) => m.CreateOrderPage)),
  ),
  route(
    '/hz_detail_page',
    'HzDetailPage',
    lazyPage(() => import('../ui/hezhu/shop/detail/view.tsx').then((m) => m.HzDetailPage)),
  ),
  route(
    '/data_page',
    'DataPage',
    lazyPage(() => import('../ui/data/data/view.tsx').then((m) => m.DataPage)),
  ),
  route(
    '/recharge_page',
    'RechargePage',
    lazyPage(() => import('../ui/user/wallet/recharge/view.tsx').then((m) => m.RechargePage)),
  ),
];

// Pages that only the journeys open; absent from every other build.
const e2eRouteDefs: readonly RouteDef[] =
  import.meta.env.VITE_E2E === '1'
    ? [
        route(
          '/e2e_paged_list_page',
          'E2ePagedListPage',
          lazyPage(() => import('../ui/templates/e2e_paged_list/view.tsx').then((m) => m.E2ePagedListPage)),
        ),
        route(
          '/e2e_region_picker_page',
          'E2eRegionPickerPage',
          lazyPage(() =>
            import('../ui/templates/e2e_widgets/region_picker/view.tsx').then((m) => m.E2eRegionPickerPage),
          ),
        ),
        route(
          '/e2e_event_page',
          'E2eEventPage',
          lazyPage(() => import('../ui/templates/e2e_event/view.tsx').then((m) => m.E2eEventPage)),
        ),
        route(
          '/e2e_web_page',
          'E2eWebPage',
          lazyPage(() => import('../ui/templates/e2e_web/view.tsx').then((m) => m.E2eWebPage)),
        ),
        route(
          '/e2e_pictures_page',
          'E2ePicturesPage',
          lazyPage(() => import('../ui/templates/e2e_pictures/view.tsx').then((m) => m.E2ePicturesPage)),
        ),
        route(
          '/e2e_pay_step_page',
          'E2ePayStepPage',
          lazyPage(() => import('../ui/templates/e2e_pay_step/view.tsx').then((m) => m.E2ePayStepPage)),
        ),
      ]
    : [];

// Full screens that are no named route: the chat screen is opened as a page
// of its own (`PageUtils.startChat`), never by name.
export const appScreenDefs: readonly RouteDef[] = [
  route(
    '/chat_page',
    'ChatPage',
    lazyPage(() => import('../ui/chat/chat_page.tsx').then((m) => m.ChatPage)),
  ),
];

/**
 * Building the table loads no lazy page: each `import()` sits inside an arrow function that
 * `lazyPage` holds until the page is needed. The named routes keep the order of `appRouteDefs`,
 * with the journey pages after them: six entries when `VITE_E2E` is '1', and an empty array
 * otherwise, so the spread then adds nothing. The chat screen goes in as the second argument,
 * because putting it in the first list would make it a named route. The splash, main, login, web
 * and two hub entries are the same objects that `startRoutes` holds, so a change to one of them in
 * start_routes.ts reaches both tables.
 */
export const appRoutes = new RouteTable([...appRouteDefs, ...e2eRouteDefs], appScreenDefs);
