/*
 * Maps a shop's details together with one nested user object. The shop table points to the user
 * class through record(), and the user table is declared after it.
 */
import { ShopDetailEntity, ShopDetailUser } from '../../model/shop_detail_entity.ts';
import { codec, fields, record } from './base/json_convert_base.ts';

/**
 * user_id occurs twice, here and inside user, and nothing in this file checks that the two agree.
 * is_fav and is_recommend are int, so compare them as numbers, not with true.
 */
export const shopDetailEntityFields = fields(ShopDetailEntity, [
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
  ['phone', 'text'],
  ['id_pic_front', 'text'],
  ['id_pic_back', 'text'],
  ['business_lic_pic', 'text'],
  ['enterprise_lic_pic', 'text'],
  ['status', 'int'],
  ['is_recommend', 'int'],
  ['sort', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['is_fav', 'int'],
  ['user', record(ShopDetailUser)],
]);
export const shopDetailUserFields = fields(ShopDetailUser, [
  ['mobile', 'text'],
  ['user_id', 'int'],
]);

export const [shopDetailEntityFromJson, shopDetailEntityToJson] = codec(shopDetailEntityFields);
export const [shopDetailUserFromJson, shopDetailUserToJson] = codec(shopDetailUserFields);

/** The classes of this file, in registration order. */
export const shopDetailEntityTables = [shopDetailEntityFields, shopDetailUserFields];
