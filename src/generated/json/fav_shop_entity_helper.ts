/*
 * Maps a counted page of favourite shops to and from JSON, with one table for the page and one for
 * its rows.
 */
import { FavShopEntity, FavShopItems } from '../../model/fav_shop_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const favShopEntityFields = fields(FavShopEntity, [
  ['total_result', 'int'],
  ['items', records(FavShopItems)],
]);
/**
 * create_time is an int, as it is for favourite goods, so the same date handling can serve both
 * kinds of row.
 */
export const favShopItemsFields = fields(FavShopItems, [
  ['shop_fav_id', 'int'],
  ['create_time', 'int'],
  ['shop_id', 'int'],
  ['shop_cate', 'int'],
  ['name', 'text'],
  ['summary', 'text'],
  ['pic', 'text'],
]);

export const [favShopEntityFromJson, favShopEntityToJson] = codec(favShopEntityFields);
export const [favShopItemsFromJson, favShopItemsToJson] = codec(favShopItemsFields);

/** The classes of this file, in registration order. */
export const favShopEntityTables = [favShopEntityFields, favShopItemsFields];
