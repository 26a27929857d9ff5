import { IndexShopEntity, IndexShopItems } from '../../model/index_shop_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const indexShopEntityFields = fields(IndexShopEntity, [
  ['total_result', 'int'],
  ['items', records(IndexShopItems)],
]);
export const indexShopItemsFields = fields(IndexShopItems, [
  ['shop_id', 'int'],
  ['user_id', 'int'],
  ['shop_cate', 'int'],
  ['shop_role_id', 'int'],
  ['name', 'text'],
  ['pic', 'text'],
  ['summary', 'text'],
  ['time', 'text'],
  ['consignee', 'text'],
  ['address', 'text'],
  ['id_pic_front', 'text'],
  ['id_pic_back', 'text'],
  ['business_lic_pic', 'text'],
  ['enterprise_lic_pic', 'text'],
  ['status', 'int'],
  ['is_recommend', 'int'],
  ['sort', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
]);

export const [indexShopEntityFromJson, indexShopEntityToJson] = codec(indexShopEntityFields);
export const [indexShopItemsFromJson, indexShopItemsToJson] = codec(indexShopItemsFields);

/** The classes of this file, in registration order. */
export const indexShopEntityTables = [indexShopEntityFields, indexShopItemsFields];
