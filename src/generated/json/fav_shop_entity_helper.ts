import { FavShopEntity, FavShopItems } from '../../model/fav_shop_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const favShopEntityFields = fields(FavShopEntity, []);
export const favShopItemsFields = fields(FavShopItems, []);

export const [favShopEntityFromJson, favShopEntityToJson] = codec(favShopEntityFields);
export const [favShopItemsFromJson, favShopItemsToJson] = codec(favShopItemsFields);

/** The classes of this file, in registration order. */
export const favShopEntityTables = [favShopEntityFields, favShopItemsFields];
