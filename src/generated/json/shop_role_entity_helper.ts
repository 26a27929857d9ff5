/*
 * Maps a list of shop roles through a wrapper with total_result and items.
 */
import { ShopRoleEntity, ShopRoleItems } from '../../model/shop_role_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const shopRoleEntityFields = fields(ShopRoleEntity, [
  ['total_result', 'int'],
  ['items', records(ShopRoleItems)],
]);
/**
 * Both times are any here, though many other tables declare them as text, so check the type before
 * formatting them.
 */
export const shopRoleItemsFields = fields(ShopRoleItems, [
  ['shop_role_id', 'int'],
  ['name', 'text'],
  ['create_time', 'any'],
  ['update_time', 'any'],
]);

export const [shopRoleEntityFromJson, shopRoleEntityToJson] = codec(shopRoleEntityFields);
export const [shopRoleItemsFromJson, shopRoleItemsToJson] = codec(shopRoleItemsFields);

/** The classes of this file, in registration order. */
export const shopRoleEntityTables = [shopRoleEntityFields, shopRoleItemsFields];
