// The registry: the 188 record classes, in registration order, and the one entry point for
// the rest of the app. Each model file's helper lists its classes in order; this table lists
// the files in order. A class is found by its single name, by its list name ("List<" + name
// + ">") and by the class itself, through maps built once from this table; names and classes
// are unique, so a map answers as a scan in this order would.

import { shopCateEntityTables } from '../shop_cate_entity_helper.ts';
import { explainListEntityTables } from '../explain_list_entity_helper.ts';
import { feedbackDetailEntityTables } from '../feedback_detail_entity_helper.ts';
import { shopRoleEntityTables } from '../shop_role_entity_helper.ts';
import { installListEntityTables } from '../install_list_entity_helper.ts';
import { favGoodsEntityTables } from '../fav_goods_entity_helper.ts';
import { cartInfoEntityTables } from '../cart_info_entity_helper.ts';
import { goodsEntityTables } from '../goods_entity_helper.ts';
import { bannerEntityTables } from '../banner_entity_helper.ts';
import { explainDetailEntityTables } from '../explain_detail_entity_helper.ts';
import { feeDataEntityTables } from '../fee_data_entity_helper.ts';
import { feedbackListEntityTables } from '../feedback_list_entity_helper.ts';
import { apkInfoEntityTables } from '../apk_info_entity_helper.ts';
import { contractBalanceEntityTables } from '../contract_balance_entity_helper.ts';
import { newsDataEntityTables } from '../news_data_entity_helper.ts';
import { balanceEntityTables } from '../balance_entity_helper.ts';
import { myCommentListEntityTables } from '../MyComment_List_entity_helper.ts';
import { addressListEntityTables } from '../address_list_entity_helper.ts';
import { warehouseGoodsEntityTables } from '../warehouse_goods_entity_helper.ts';
import { addressEntityTables } from '../address_entity_helper.ts';
import { walletRecordEntityTables } from '../wallet_record_entity_helper.ts';
import { goodsOrderListEntityTables } from '../goods_order_list_entity_helper.ts';
import { favShopEntityTables } from '../fav_shop_entity_helper.ts';
import { couponEntityTables } from '../coupon_entity_helper.ts';
import { frimoHomeEntityTables } from '../frimo_home_entity_helper.ts';
import { workerDetailEntityTables } from '../worker_detail_entity_helper.ts';
import { areaEntityTables } from '../area_entity_helper.ts';
import { creatOrderEntityTables } from '../creat_order_entity_helper.ts';
import { wechatPayEntityTables } from '../wechat_pay_entity_helper.ts';
import { backOrderDetailEntityTables } from '../back_order_detail_entity_helper.ts';
import { shopDetailEntityTables } from '../shop_detail_entity_helper.ts';
import { uploadTokenEntityTables } from '../upload_token_entity_helper.ts';
import { createOrderRetEntityTables } from '../create_order_ret_entity_helper.ts';
import { salerEntityTables } from '../saler_entity_helper.ts';
import { customerPhoneEntityTables } from '../customer_phone_entity_helper.ts';
import { goodsDetailEntityTables } from '../goods_detail_entity_helper.ts';
import { testListEntityTables } from '../test_list_entity_helper.ts';
import { warehouseEntityTables } from '../warehouse_entity_helper.ts';
import { contractEntityTables } from '../contract_entity_helper.ts';
import { workerEntityTables } from '../worker_entity_helper.ts';
import { hzShopEntityTables } from '../hz_shop_entity_helper.ts';
import { goodsOrderDetailEntityTables } from '../goods_order_detail_entity_helper.ts';
import { openAdEntityTables } from '../open_ad_entity_helper.ts';
import { walletIndexEntityTables } from '../wallet_index_entity_helper.ts';
import { goodsSkuEntityTables } from '../goods_sku_entity_helper.ts';
import { userEntityTables } from '../user_entity_helper.ts';
import { indexCategoryEntityTables } from '../index_category_entity_helper.ts';
import { commentListEntityTables } from '../comment_list_entity_helper.ts';
import { couponListEntityTables } from '../coupon_list_entity_helper.ts';
import { statisticsEntityTables } from '../statistics_entity_helper.ts';
import { memberMoneyEntityTables } from '../member_money_entity_helper.ts';
import { newsDetailEntityTables } from '../news_detail_entity_helper.ts';
import { backOrderListEntityTables } from '../back_order_list_entity_helper.ts';
import { regionEntityTables } from '../region_entity_helper.ts';
import { hzRecordEntityTables } from '../hz_record_entity_helper.ts';
import { saleDataEntityTables } from '../sale_data_entity_helper.ts';
import { indexShopEntityTables } from '../index_shop_entity_helper.ts';
import { CommentListItemsGetAddition } from '../../../model/comment_list_entity.ts';
import { MyCommentListItemsGetAddition } from '../../../model/MyComment_List_entity.ts';
import {
  installRecordTables,
  type FieldTable,
  type JsonConvert,
  type RecordClass,
} from './json_convert_base.ts';

export * from './json_convert_base.ts';

/** The field tables of the registered record classes, in registration order. */
export const recordTables: readonly FieldTable<JsonConvert<unknown>>[] = [
  ...shopCateEntityTables,
  ...explainListEntityTables,
  ...feedbackDetailEntityTables,
  ...shopRoleEntityTables,
  ...installListEntityTables,
  ...favGoodsEntityTables,
  ...cartInfoEntityTables,
  ...goodsEntityTables,
  ...bannerEntityTables,
  ...explainDetailEntityTables,
  ...feeDataEntityTables,
  ...feedbackListEntityTables,
  ...apkInfoEntityTables,
  ...contractBalanceEntityTables,
  ...newsDataEntityTables,
  ...balanceEntityTables,
  ...myCommentListEntityTables,
  ...addressListEntityTables,
  ...warehouseGoodsEntityTables,
  ...addressEntityTables,
  ...walletRecordEntityTables,
  ...goodsOrderListEntityTables,
  ...favShopEntityTables,
  ...couponEntityTables,
  ...frimoHomeEntityTables,
  ...workerDetailEntityTables,
  ...areaEntityTables,
  ...creatOrderEntityTables,
  ...wechatPayEntityTables,
  ...backOrderDetailEntityTables,
  ...shopDetailEntityTables,
  ...uploadTokenEntityTables,
  ...createOrderRetEntityTables,
  ...salerEntityTables,
  ...customerPhoneEntityTables,
  ...goodsDetailEntityTables,
  ...testListEntityTables,
  ...warehouseEntityTables,
  ...contractEntityTables,
  ...workerEntityTables,
  ...hzShopEntityTables,
  ...goodsOrderDetailEntityTables,
  ...openAdEntityTables,
  ...walletIndexEntityTables,
  ...goodsSkuEntityTables,
  ...userEntityTables,
  ...indexCategoryEntityTables,
  ...commentListEntityTables,
  ...couponListEntityTables,
  ...statisticsEntityTables,
  ...memberMoneyEntityTables,
  ...newsDetailEntityTables,
  ...backOrderListEntityTables,
  ...regionEntityTables,
  ...hzRecordEntityTables,
  ...saleDataEntityTables,
  ...indexShopEntityTables,
];

installRecordTables(recordTables);

/**
 * The registered classes that have no fields by design: a comment's addition arrives as an
 * object whose content the app never reads, and is written back as an empty object. Every
 * other class has a field table; an empty one would read any answer as a record of empty
 * fields without an error.
 */
export const classesWithoutFields: readonly RecordClass[] = [
  CommentListItemsGetAddition,
  MyCommentListItemsGetAddition,
];
