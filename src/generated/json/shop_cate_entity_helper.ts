import { ShopCateEntity } from '../../model/shop_cate_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const shopCateEntityFields = fields(ShopCateEntity, []);

export const [shopCateEntityFromJson, shopCateEntityToJson] = codec(shopCateEntityFields);

/** The classes of this file, in registration order. */
export const shopCateEntityTables = [shopCateEntityFields];
