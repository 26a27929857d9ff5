import { ShopRoleEntity, ShopRoleItems } from '../../model/shop_role_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const shopRoleEntityFields = fields(ShopRoleEntity, []);
export const shopRoleItemsFields = fields(ShopRoleItems, []);

export const [shopRoleEntityFromJson, shopRoleEntityToJson] = codec(shopRoleEntityFields);
export const [shopRoleItemsFromJson, shopRoleItemsToJson] = codec(shopRoleItemsFields);

/** The classes of this file, in registration order. */
export const shopRoleEntityTables = [shopRoleEntityFields, shopRoleItemsFields];
