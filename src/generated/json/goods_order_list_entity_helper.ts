/*
 * Builds a field table for each of five order-list classes and splits the codec made from it into
 * a reader and a writer. All five tables have an empty entry list, so no JSON key is named here
 * and no table refers to another class. The tables are constants filled while the module loads,
 * and both the codec calls and the exported list read them, so they have to be declared first.
 */
import {
  GoodsOrderListEntity,
  GoodsOrderListItems,
  GoodsOrderListItemsGetDelivery,
  GoodsOrderListItemsGetOrderGoods,
  GoodsOrderListItemsGetUser,
} from '../../model/goods_order_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const goodsOrderListEntityFields = fields(GoodsOrderListEntity, []);
export const goodsOrderListItemsFields = fields(GoodsOrderListItems, []);
export const goodsOrderListItemsGetUserFields = fields(GoodsOrderListItemsGetUser, []);
export const goodsOrderListItemsGetOrderGoodsFields = fields(GoodsOrderListItemsGetOrderGoods, []);
export const goodsOrderListItemsGetDeliveryFields = fields(GoodsOrderListItemsGetDelivery, []);

/**
 * The pair is taken apart by position, reader first; swapping the two names would still run but
 * exchange their roles.
 */
export const [goodsOrderListEntityFromJson, goodsOrderListEntityToJson] = codec(goodsOrderListEntityFields);
export const [goodsOrderListItemsFromJson, goodsOrderListItemsToJson] = codec(goodsOrderListItemsFields);
export const [goodsOrderListItemsGetUserFromJson, goodsOrderListItemsGetUserToJson] = codec(
  goodsOrderListItemsGetUserFields,
);
export const [goodsOrderListItemsGetOrderGoodsFromJson, goodsOrderListItemsGetOrderGoodsToJson] = codec(
  goodsOrderListItemsGetOrderGoodsFields,
);
export const [goodsOrderListItemsGetDeliveryFromJson, goodsOrderListItemsGetDeliveryToJson] = codec(
  goodsOrderListItemsGetDeliveryFields,
);

/** The classes of this file, in registration order. */
export const goodsOrderListEntityTables = [
  goodsOrderListEntityFields,
  goodsOrderListItemsFields,
  goodsOrderListItemsGetUserFields,
  goodsOrderListItemsGetOrderGoodsFields,
  goodsOrderListItemsGetDeliveryFields,
];
