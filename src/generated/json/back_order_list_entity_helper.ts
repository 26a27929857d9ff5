import {
  BackOrderListEntity,
  BackOrderListItems,
  BackOrderListItemsGetAdmin,
  BackOrderListItemsGetOrderGoods,
  BackOrderListItemsGetUser,
} from '../../model/back_order_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const backOrderListEntityFields = fields(BackOrderListEntity, []);
export const backOrderListItemsFields = fields(BackOrderListItems, []);
export const backOrderListItemsGetOrderGoodsFields = fields(BackOrderListItemsGetOrderGoods, []);
export const backOrderListItemsGetUserFields = fields(BackOrderListItemsGetUser, []);
export const backOrderListItemsGetAdminFields = fields(BackOrderListItemsGetAdmin, []);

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
