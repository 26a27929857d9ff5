import {
  CommentListEntity,
  CommentListItems,
  CommentListItemsGetAddition,
  CommentListItemsGetOrderGoods,
  CommentListItemsGetOrderGoodsAttrs,
  CommentListItemsGetUser,
} from '../../model/comment_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const commentListEntityFields = fields(CommentListEntity, []);
export const commentListItemsFields = fields(CommentListItems, []);
export const commentListItemsGetAdditionFields = fields(CommentListItemsGetAddition, []);
export const commentListItemsGetUserFields = fields(CommentListItemsGetUser, []);
export const commentListItemsGetOrderGoodsFields = fields(CommentListItemsGetOrderGoods, []);
export const commentListItemsGetOrderGoodsAttrsFields = fields(CommentListItemsGetOrderGoodsAttrs, []);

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
