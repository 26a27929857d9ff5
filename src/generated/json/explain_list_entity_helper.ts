/*
 * Maps a counted page of service requests to and from JSON. Each row nests its order goods, its
 * user and its admin, which puts those three classes on the third level below the page. The order
 * goods reuse an entry list from the back order helper, while the other tables are written out
 * here. Every class gets its own reader and writer.
 */
import {
  ExplainListEntity,
  ExplainListItems,
  ExplainListItemsGetAdmin,
  ExplainListItemsGetOrderGoods,
  ExplainListItemsGetUser,
} from '../../model/explain_list_entity.ts';
import { backOrderListItemsGetOrderGoodsEntries } from './back_order_list_entity_helper.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const explainListEntityFields = fields(ExplainListEntity, [
  ['total_result', 'int'],
  ['items', records(ExplainListItems)],
]);
/**
 * Rows carry admin fields and ss_refund and ss_compensation fields that the detail table has no
 * entries for. The detail in turn has keys such as description, image and refund_detail that are
 * not listed here, so neither table can stand in for the other.
 */
export const explainListItemsFields = fields(ExplainListItems, [
  ['service_no', 'text'],
  ['shop_id', 'int'],
  ['order_no', 'text'],
  ['order_goods_id', 'int'],
  ['user_id', 'int'],
  ['admin_id', 'int'],
  ['qty', 'int'],
  ['type', 'int'],
  ['reason', 'text'],
  ['goods_status', 'int'],
  ['status', 'int'],
  ['is_return', 'int'],
  ['result', 'text'],
  ['remark', 'text'],
  ['refund_fee', 'double'],
  ['address', 'text'],
  ['consignee', 'text'],
  ['zipcode', 'text'],
  ['mobile', 'text'],
  ['logistic_code', 'text'],
  ['delivery_fee', 'int'],
  ['admin_event', 'int'],
  ['user_event', 'int'],
  ['ss_status', 'int'],
  ['ss_reason', 'text'],
  ['ss_refund_status', 'int'],
  ['ss_refund_reason', 'text'],
  ['ss_compensation_amount', 'double'],
  ['ss_apply_time', 'text'],
  ['ss_finish_time', 'any'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['get_order_goods', record(ExplainListItemsGetOrderGoods)],
  ['get_user', record(ExplainListItemsGetUser)],
  ['get_admin', record(ExplainListItemsGetAdmin)],
]);
/**
 * Only the entries are shared, not the class: the list is paired with a class of this module. A
 * key changed in the back order helper changes these order goods as well. That module must finish
 * loading first, because its list is read as soon as this statement runs.
 */
export const explainListItemsGetOrderGoodsFields = fields(
  ExplainListItemsGetOrderGoods,
  backOrderListItemsGetOrderGoodsEntries,
);
export const explainListItemsGetUserFields = fields(ExplainListItemsGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
]);
/**
 * Leaves out level_icon, which the user table just above has, so the two can't share one entry
 * list unchanged.
 */
export const explainListItemsGetAdminFields = fields(ExplainListItemsGetAdmin, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['head_pic', 'text'],
]);

export const [explainListEntityFromJson, explainListEntityToJson] = codec(explainListEntityFields);
export const [explainListItemsFromJson, explainListItemsToJson] = codec(explainListItemsFields);
export const [explainListItemsGetOrderGoodsFromJson, explainListItemsGetOrderGoodsToJson] = codec(
  explainListItemsGetOrderGoodsFields,
);
export const [explainListItemsGetUserFromJson, explainListItemsGetUserToJson] = codec(
  explainListItemsGetUserFields,
);
export const [explainListItemsGetAdminFromJson, explainListItemsGetAdminToJson] = codec(
  explainListItemsGetAdminFields,
);

/** The classes of this file, in registration order. */
export const explainListEntityTables = [
  explainListEntityFields,
  explainListItemsFields,
  explainListItemsGetOrderGoodsFields,
  explainListItemsGetUserFields,
  explainListItemsGetAdminFields,
];
