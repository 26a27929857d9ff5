/*
 * Describes the JSON of a list of return cases and derives converters for the list, its items and
 * the goods, user and admin records nested in each item. The list table points to the items by
 * class, and the item table points on to the other three. It overlaps with the tables of the
 * single-case detail but differs in keys and kinds, so a change to one does not carry over to the
 * other.
 */
import {
  BackOrderListEntity,
  BackOrderListItems,
  BackOrderListItemsGetAdmin,
  BackOrderListItemsGetOrderGoods,
  BackOrderListItemsGetUser,
} from '../../model/back_order_list_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const backOrderListEntityFields = fields(BackOrderListEntity, [
  ['total_result', 'int'],
  ['items', records(BackOrderListItems)],
]);
/**
 * Items carry `admin_id`, `admin_event` and `get_admin`, which the detail lacks, but no service
 * log, images or refund breakdown. `ss_apply_time` is text here and `any` in the detail, while
 * `ss_finish_time` is `any` in both.
 */
export const backOrderListItemsFields = fields(BackOrderListItems, [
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
  ['delivery_fee', 'double'],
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
  ['get_order_goods', record(BackOrderListItemsGetOrderGoods)],
  ['get_user', record(BackOrderListItemsGetUser)],
  ['get_admin', record(BackOrderListItemsGetAdmin)],
]);
/** The keys of the goods line of a listed return or appeal. */
export const backOrderListItemsGetOrderGoodsEntries = [
  ['goods_name', 'text'],
  ['goods_id', 'int'],
  ['goods_image', 'text'],
  ['key_value', 'text'],
  ['qty', 'int'],
  ['is_service', 'int'],
  ['status', 'int'],
  ['market_price', 'double'],
  ['shop_price', 'double'],
  ['order_price', 'text'],
] as const;
/**
 * The entries stand in a constant of their own, exported separately, and `as const` keeps their
 * keys and kinds as literal types instead of widening them to strings.
 */
export const backOrderListItemsGetOrderGoodsFields = fields(
  BackOrderListItemsGetOrderGoods,
  backOrderListItemsGetOrderGoodsEntries,
);
/**
 * Has the same four keys as the user in the detail, but tables are found by class, so this class
 * needs its own.
 */
export const backOrderListItemsGetUserFields = fields(BackOrderListItemsGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
]);
/**
 * Unlike the user record, this one has no `level_icon`.
 */
export const backOrderListItemsGetAdminFields = fields(BackOrderListItemsGetAdmin, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['head_pic', 'text'],
]);

/**
 * The reader comes first in each pair and the writer second; the names are bound by position
 * alone.
 */
export const [backOrderListEntityFromJson, backOrderListEntityToJson] = codec(backOrderListEntityFields);
export const [backOrderListItemsFromJson, backOrderListItemsToJson] = codec(backOrderListItemsFields);
export const [backOrderListItemsGetOrderGoodsFromJson, backOrderListItemsGetOrderGoodsToJson] = codec(
  backOrderListItemsGetOrderGoodsFields,
);
export const [backOrderListItemsGetUserFromJson, backOrderListItemsGetUserToJson] = codec(
  backOrderListItemsGetUserFields,
);
export const [backOrderListItemsGetAdminFromJson, backOrderListItemsGetAdminToJson] = codec(
  backOrderListItemsGetAdminFields,
);

/** The classes of this file, in registration order. */
export const backOrderListEntityTables = [
  backOrderListEntityFields,
  backOrderListItemsFields,
  backOrderListItemsGetOrderGoodsFields,
  backOrderListItemsGetUserFields,
  backOrderListItemsGetAdminFields,
];
