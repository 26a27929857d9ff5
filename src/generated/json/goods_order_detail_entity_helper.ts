/*
 * Pairs each of eight order detail classes with an empty entry list and derives a reader and a
 * writer from each pair. The tables therefore name no JSON key and no link between the classes,
 * not even from the order to its goods or shop. They are still separate objects, one per class,
 * and all eight go into the registration array.
 */
import {
  GoodsOrderDetailEntity,
  GoodsOrderDetailGetDelivery,
  GoodsOrderDetailGetOrderGoods,
  GoodsOrderDetailGetOrderGoodsAttrs,
  GoodsOrderDetailGetShop,
  GoodsOrderDetailGetShopGetUser,
  GoodsOrderDetailGetUser,
  GoodsOrderDetailGetUserGetUserAddress,
} from '../../model/goods_order_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

/**
 * With an empty list, nothing in this table gives the key or kind of a field. Unlike the other
 * helpers, it also says nothing of which classes nest in the order.
 */
export const goodsOrderDetailEntityFields = fields(GoodsOrderDetailEntity, []);
export const goodsOrderDetailGetUserFields = fields(GoodsOrderDetailGetUser, []);
/**
 * Each class is passed to its own fields call, so entries put in one table don't show up in the
 * others.
 */
export const goodsOrderDetailGetUserGetUserAddressFields = fields(GoodsOrderDetailGetUserGetUserAddress, []);
export const goodsOrderDetailGetOrderGoodsFields = fields(GoodsOrderDetailGetOrderGoods, []);
export const goodsOrderDetailGetOrderGoodsAttrsFields = fields(GoodsOrderDetailGetOrderGoodsAttrs, []);
export const goodsOrderDetailGetDeliveryFields = fields(GoodsOrderDetailGetDelivery, []);
export const goodsOrderDetailGetShopFields = fields(GoodsOrderDetailGetShop, []);
export const goodsOrderDetailGetShopGetUserFields = fields(GoodsOrderDetailGetShopGetUser, []);

export const [goodsOrderDetailEntityFromJson, goodsOrderDetailEntityToJson] = codec(
  goodsOrderDetailEntityFields,
);
export const [goodsOrderDetailGetUserFromJson, goodsOrderDetailGetUserToJson] = codec(
  goodsOrderDetailGetUserFields,
);
/**
 * The reader comes first and the writer second, as in the other pairs; swapping the names would
 * exchange the two functions with no error on this statement.
 */
export const [goodsOrderDetailGetUserGetUserAddressFromJson, goodsOrderDetailGetUserGetUserAddressToJson] =
  codec(goodsOrderDetailGetUserGetUserAddressFields);
export const [goodsOrderDetailGetOrderGoodsFromJson, goodsOrderDetailGetOrderGoodsToJson] = codec(
  goodsOrderDetailGetOrderGoodsFields,
);
export const [goodsOrderDetailGetOrderGoodsAttrsFromJson, goodsOrderDetailGetOrderGoodsAttrsToJson] = codec(
  goodsOrderDetailGetOrderGoodsAttrsFields,
);
export const [goodsOrderDetailGetDeliveryFromJson, goodsOrderDetailGetDeliveryToJson] = codec(
  goodsOrderDetailGetDeliveryFields,
);
export const [goodsOrderDetailGetShopFromJson, goodsOrderDetailGetShopToJson] = codec(
  goodsOrderDetailGetShopFields,
);
/**
 * Codec runs as the module loads, so this pair has to stay below the const it reads.
 */
export const [goodsOrderDetailGetShopGetUserFromJson, goodsOrderDetailGetShopGetUserToJson] = codec(
  goodsOrderDetailGetShopGetUserFields,
);

/** The classes of this file, in registration order. */
export const goodsOrderDetailEntityTables = [
  goodsOrderDetailEntityFields,
  goodsOrderDetailGetUserFields,
  goodsOrderDetailGetUserGetUserAddressFields,
  goodsOrderDetailGetOrderGoodsFields,
  goodsOrderDetailGetOrderGoodsAttrsFields,
  goodsOrderDetailGetDeliveryFields,
  goodsOrderDetailGetShopFields,
  goodsOrderDetailGetShopGetUserFields,
];
