import { FavGoodsEntity, FavGoodsItems } from '../../model/fav_goods_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const favGoodsEntityFields = fields(FavGoodsEntity, []);
export const favGoodsItemsFields = fields(FavGoodsItems, []);

export const [favGoodsEntityFromJson, favGoodsEntityToJson] = codec(favGoodsEntityFields);
export const [favGoodsItemsFromJson, favGoodsItemsToJson] = codec(favGoodsItemsFields);

/** The classes of this file, in registration order. */
export const favGoodsEntityTables = [favGoodsEntityFields, favGoodsItemsFields];
