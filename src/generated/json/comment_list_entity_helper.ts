/*
 * Describes how a page of goods comments is read from JSON and written back. The outer record
 * holds a total and a list of comments; a comment holds its addition, its user and the ordered
 * goods, and the goods hold their attributes. Each reader and writer pair comes from one field
 * table, and the closing array passes all the tables to the registry.
 */
import {
  CommentListEntity,
  CommentListItems,
  CommentListItemsGetAddition,
  CommentListItemsGetOrderGoods,
  CommentListItemsGetOrderGoodsAttrs,
  CommentListItemsGetUser,
} from '../../model/comment_list_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const commentListEntityFields = fields(CommentListEntity, [
  ['total_result', 'int'],
  ['items', records(CommentListItems)],
]);
/**
 * Keys match exactly, so getMainReply and getAdditionReply must keep their capitals among the
 * underscored ones. They are plain lists with no record class for their elements, unlike image,
 * whose elements are text.
 */
export const commentListItemsFields = fields(CommentListItems, [
  ['goods_comment_id', 'int'],
  ['shop_id', 'int'],
  ['type', 'int'],
  ['content', 'text'],
  ['image', 'text list'],
  ['is_append', 'int'],
  ['score', 'int'],
  ['praise', 'int'],
  ['reply_count', 'int'],
  ['ip_address', 'text'],
  ['is_show', 'int'],
  ['is_top', 'int'],
  ['create_time', 'text'],
  ['get_addition', record(CommentListItemsGetAddition)],
  ['getMainReply', 'list'],
  ['getAdditionReply', 'list'],
  ['ip_address_region', 'text'],
  ['get_user', record(CommentListItemsGetUser)],
  ['get_order_goods', record(CommentListItemsGetOrderGoods)],
]);
/**
 * The table is needed although it is empty, because writing a record whose class has no table
 * throws. An addition such as {"a":1} is read without keeping "a" and written as {}.
 */
export const commentListItemsGetAdditionFields = fields(CommentListItemsGetAddition, []);
export const commentListItemsGetUserFields = fields(CommentListItemsGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['user_level_id', 'int'],
  ['head_pic', 'text'],
  ['group_id', 'int'],
  ['is_pro_price', 'int'],
]);
export const commentListItemsGetOrderGoodsFields = fields(CommentListItemsGetOrderGoods, [
  ['goods_id', 'int'],
  ['goods_name', 'text'],
  ['goods_image', 'text'],
  ['qty', 'int'],
  ['key_value', 'text'],
  ['attrs', records(CommentListItemsGetOrderGoodsAttrs)],
]);
/**
 * Registered after the goods record that contains it; swapping the two in the array below would
 * change the registry order.
 */
export const commentListItemsGetOrderGoodsAttrsFields = fields(CommentListItemsGetOrderGoodsAttrs, [
  ['name', 'text'],
  ['value', 'text'],
]);

export const [commentListEntityFromJson, commentListEntityToJson] = codec(commentListEntityFields);
export const [commentListItemsFromJson, commentListItemsToJson] = codec(commentListItemsFields);
export const [commentListItemsGetAdditionFromJson, commentListItemsGetAdditionToJson] = codec(
  commentListItemsGetAdditionFields,
);
export const [commentListItemsGetUserFromJson, commentListItemsGetUserToJson] = codec(
  commentListItemsGetUserFields,
);
export const [commentListItemsGetOrderGoodsFromJson, commentListItemsGetOrderGoodsToJson] = codec(
  commentListItemsGetOrderGoodsFields,
);
export const [commentListItemsGetOrderGoodsAttrsFromJson, commentListItemsGetOrderGoodsAttrsToJson] = codec(
  commentListItemsGetOrderGoodsAttrsFields,
);

/** The classes of this file, in registration order. */
export const commentListEntityTables = [
  commentListEntityFields,
  commentListItemsFields,
  commentListItemsGetAdditionFields,
  commentListItemsGetUserFields,
  commentListItemsGetOrderGoodsFields,
  commentListItemsGetOrderGoodsAttrsFields,
];
