/*
 * Describes the JSON shape of a comment list and derives a reader and a writer for each of its
 * model classes. Every table pairs JSON keys with value kinds, and nested objects are linked by
 * naming their class, which has a table of its own here. `codec` turns a table into the two
 * converters, and the closing array gathers the tables.
 */
import {
  MyCommentListEntity,
  MyCommentListItems,
  MyCommentListItemsGetAddition,
  MyCommentListItemsGetOrderGoods,
  MyCommentListItemsGetUser,
} from '../../model/MyComment_List_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * `records` declares an array of nested objects, whereas `record`, used in the item table,
 * declares a single one.
 */
export const myCommentListEntityFields = fields(MyCommentListEntity, [
  ['total_result', 'int'],
  ['items', records(MyCommentListItems)],
]);
export const myCommentListItemsFields = fields(MyCommentListItems, [
  ['goods_comment_id', 'int'],
  ['shop_id', 'int'],
  ['type', 'int'],
  ['content', 'text'],
  ['image', 'list'],
  ['is_append', 'int'],
  ['score', 'int'],
  ['praise', 'int'],
  ['reply_count', 'int'],
  ['ip_address', 'text'],
  ['is_show', 'int'],
  ['is_top', 'int'],
  ['create_time', 'text'],
  ['get_addition', record(MyCommentListItemsGetAddition)],
  ['ip_address_region', 'text'],
  ['get_user', record(MyCommentListItemsGetUser)],
  ['get_order_goods', record(MyCommentListItemsGetOrderGoods)],
]);
/**
 * Declares no keys, yet the table is needed: `get_addition` names this class, and the
 * random-record generator throws when a nested class has no table.
 */
export const myCommentListItemsGetAdditionFields = fields(MyCommentListItemsGetAddition, []);
export const myCommentListItemsGetUserFields = fields(MyCommentListItemsGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['user_level_id', 'int'],
  ['head_pic', 'text'],
  ['group_id', 'int'],
  ['is_pro_price', 'int'],
]);
export const myCommentListItemsGetOrderGoodsFields = fields(MyCommentListItemsGetOrderGoods, [
  ['goods_id', 'int'],
  ['goods_name', 'text'],
  ['goods_image', 'text'],
  ['qty', 'int'],
  ['key_value', 'text'],
  ['attrs', 'list'],
]);

/**
 * The pair is taken apart by position, reader first and writer second.
 */
export const [myCommentListEntityFromJson, myCommentListEntityToJson] = codec(myCommentListEntityFields);
export const [myCommentListItemsFromJson, myCommentListItemsToJson] = codec(myCommentListItemsFields);
export const [myCommentListItemsGetAdditionFromJson, myCommentListItemsGetAdditionToJson] = codec(
  myCommentListItemsGetAdditionFields,
);
export const [myCommentListItemsGetUserFromJson, myCommentListItemsGetUserToJson] = codec(
  myCommentListItemsGetUserFields,
);
export const [myCommentListItemsGetOrderGoodsFromJson, myCommentListItemsGetOrderGoodsToJson] = codec(
  myCommentListItemsGetOrderGoodsFields,
);

/** The classes of this file, in registration order. */
export const myCommentListEntityTables = [
  myCommentListEntityFields,
  myCommentListItemsFields,
  myCommentListItemsGetAdditionFields,
  myCommentListItemsGetUserFields,
  myCommentListItemsGetOrderGoodsFields,
];
