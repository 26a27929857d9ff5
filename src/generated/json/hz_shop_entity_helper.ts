import { HzShopEntity, HzShopItems, HzShopItemsAttrs } from '../../model/hz_shop_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const hzShopEntityFields = fields(HzShopEntity, []);
export const hzShopItemsFields = fields(HzShopItems, []);
export const hzShopItemsAttrsFields = fields(HzShopItemsAttrs, []);

export const [hzShopEntityFromJson, hzShopEntityToJson] = codec(hzShopEntityFields);
export const [hzShopItemsFromJson, hzShopItemsToJson] = codec(hzShopItemsFields);
export const [hzShopItemsAttrsFromJson, hzShopItemsAttrsToJson] = codec(hzShopItemsAttrsFields);

/** The classes of this file, in registration order. */
export const hzShopEntityTables = [hzShopEntityFields, hzShopItemsFields, hzShopItemsAttrsFields];
