import {
  MyCommentListEntity,
  MyCommentListItems,
  MyCommentListItemsGetAddition,
  MyCommentListItemsGetOrderGoods,
  MyCommentListItemsGetUser,
} from '../../model/MyComment_List_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const myCommentListEntityFields = fields(MyCommentListEntity, []);
export const myCommentListItemsFields = fields(MyCommentListItems, []);
export const myCommentListItemsGetAdditionFields = fields(MyCommentListItemsGetAddition, []);
export const myCommentListItemsGetUserFields = fields(MyCommentListItemsGetUser, []);
export const myCommentListItemsGetOrderGoodsFields = fields(MyCommentListItemsGetOrderGoods, []);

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
