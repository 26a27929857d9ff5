import { ShopDetailEntity, ShopDetailUser } from '../../model/shop_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const shopDetailEntityFields = fields(ShopDetailEntity, []);
export const shopDetailUserFields = fields(ShopDetailUser, []);

export const [shopDetailEntityFromJson, shopDetailEntityToJson] = codec(shopDetailEntityFields);
export const [shopDetailUserFromJson, shopDetailUserToJson] = codec(shopDetailUserFields);

/** The classes of this file, in registration order. */
export const shopDetailEntityTables = [shopDetailEntityFields, shopDetailUserFields];
