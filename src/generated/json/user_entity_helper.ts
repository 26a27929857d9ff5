/*
 * Maps a login style response that bundles a user, a token and a shop object with a localId text.
 * The three objects are single records, each with a flat table of its own. The tables follow in a
 * different order from the keys that refer to them, which does no harm because the links name
 * classes.
 */
import { UserEntity, UserShop, UserToken, UserUser } from '../../model/user_entity.ts';
import { codec, fields, record } from './base/json_convert_base.ts';

/**
 * localId is camel case while the other keys in this file are lower case, so take care with its
 * spelling.
 */
export const userEntityFields = fields(UserEntity, [
  ['user', record(UserUser)],
  ['token', record(UserToken)],
  ['shop', record(UserShop)],
  ['localId', 'text'],
]);

/**
 * shop_id is int here but any in the user table, so check the type before comparing the two.
 */
export const userShopFields = fields(UserShop, [
  ['user_id', 'int'],
  ['shop_id', 'int'],
  ['shop_cate', 'int'],
  ['shop_role_id', 'int'],
  ['verify_status', 'int'],
  ['is_recommend', 'int'],
  ['status', 'int'],
  ['name', 'text'],
  ['pic', 'text'],
  ['summary', 'text'],
  ['time', 'text'],
  ['address', 'text'],
  ['phone', 'text'],
  ['idcard_name', 'text'],
  ['idcard_no', 'text'],
  ['idcard_front', 'text'],
  ['idcard_back', 'text'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['license', 'text'],
  ['certificate', 'text'],
]);

/**
 * last_login is any although create_time and update_time are text. The is_ flags are ints, as in
 * the shop table.
 */
export const userUserFields = fields(UserUser, [
  ['user_id', 'int'],
  ['username', 'text'],
  ['mobile', 'text'],
  ['is_mobile', 'int'],
  ['email', 'text'],
  ['is_email', 'int'],
  ['nickname', 'text'],
  ['pay_password', 'text'],
  ['head_pic', 'text'],
  ['sex', 'int'],
  ['birthday', 'text'],
  ['level_icon', 'text'],
  ['user_level_id', 'int'],
  ['user_address_id', 'int'],
  ['group_id', 'int'],
  ['shop_id', 'any'],
  ['sale_id', 'int'],
  ['is_shop_admin', 'int'],
  ['last_login', 'any'],
  ['last_ip', 'text'],
  ['status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['is_pro_price', 'int'],
  ['weixin_unionid', 'text'],
  ['zhifubao_unionid', 'text'],
]);

/**
 * The token string is at token.token in the whole response. Both expiry values are ints, and
 * nothing here says whether they are durations or points in time.
 */
export const userTokenFields = fields(UserToken, [
  ['client_id', 'int'],
  ['group_id', 'int'],
  ['client_type', 'int'],
  ['code', 'text'],
  ['token', 'text'],
  ['token_expires', 'int'],
  ['refresh', 'text'],
  ['refresh_expires', 'int'],
]);

export const [userEntityFromJson, userEntityToJson] = codec(userEntityFields);
export const [userShopFromJson, userShopToJson] = codec(userShopFields);
export const [userUserFromJson, userUserToJson] = codec(userUserFields);
export const [userTokenFromJson, userTokenToJson] = codec(userTokenFields);

/** The classes of this file, in registration order. */
export const userEntityTables = [userEntityFields, userShopFields, userUserFields, userTokenFields];
