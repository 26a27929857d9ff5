import { IndexShopEntity, IndexShopItems } from '../../model/index_shop_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const indexShopEntityFields = fields(IndexShopEntity, []);
export const indexShopItemsFields = fields(IndexShopItems, []);

export const [indexShopEntityFromJson, indexShopEntityToJson] = codec(indexShopEntityFields);
export const [indexShopItemsFromJson, indexShopItemsToJson] = codec(indexShopItemsFields);

/** The classes of this file, in registration order. */
export const indexShopEntityTables = [indexShopEntityFields, indexShopItemsFields];
