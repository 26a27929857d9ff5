import { GoodsEntity, GoodsItems, GoodsItemsShop } from '../../model/goods_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const goodsEntityFields = fields(GoodsEntity, []);
export const goodsItemsFields = fields(GoodsItems, []);
export const goodsItemsShopFields = fields(GoodsItemsShop, []);

export const [goodsEntityFromJson, goodsEntityToJson] = codec(goodsEntityFields);
export const [goodsItemsFromJson, goodsItemsToJson] = codec(goodsItemsFields);
export const [goodsItemsShopFromJson, goodsItemsShopToJson] = codec(goodsItemsShopFields);

/** The classes of this file, in registration order. */
export const goodsEntityTables = [goodsEntityFields, goodsItemsFields, goodsItemsShopFields];
