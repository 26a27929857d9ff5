/*
 * Maps a shop list whose rows borrow their entry list from the cart helper instead of spelling it
 * out.
 */
import { IndexShopEntity, IndexShopItems } from '../../model/index_shop_entity.ts';
import { cartInfoListShopEntries } from './cart_info_entity_helper.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const indexShopEntityFields = fields(IndexShopEntity, [
  ['total_result', 'int'],
  ['items', records(IndexShopItems)],
]);
/**
 * An edit to the shared entries changes this table too. They are read at load time, so the cart
 * helper must have been evaluated first.
 */
export const indexShopItemsFields = fields(IndexShopItems, cartInfoListShopEntries);

export const [indexShopEntityFromJson, indexShopEntityToJson] = codec(indexShopEntityFields);
export const [indexShopItemsFromJson, indexShopItemsToJson] = codec(indexShopItemsFields);

/** The classes of this file, in registration order. */
export const indexShopEntityTables = [indexShopEntityFields, indexShopItemsFields];
