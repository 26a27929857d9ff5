import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The signed-in user as the login answer gives it; stored under "user". */
export class UserEntity extends JsonConvert<UserEntity> {
  static readonly typeName = 'UserEntity';
  /** The account. */
  user: UserUser | null = null;
  /** The login token and the refresh token. */
  token: UserToken | null = null;
  /** The shop (company) of the account; empty while the account has none. */
  shop: UserShop | null = null;
  /** The mobile number typed on the login page; set by the app, not by the server. */
  localId: string | null = null;
}

/** The shop of the signed-in account. */
export class UserShop extends JsonConvert<UserShop> {
  static readonly typeName = 'UserShop';
  userId: Int | null = null;
  shopId: Int | null = null;
  shopCate: Int | null = null;
  shopRoleId: Int | null = null;
  /** 0 under review, 1 approved, any other value refused. */
  verifyStatus: Int | null = null;
  isRecommend: Int | null = null;
  status: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  summary: string | null = null;
  time: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  idcardName: string | null = null;
  idcardNo: string | null = null;
  idcardFront: string | null = null;
  idcardBack: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  license: string | null = null;
  certificate: string | null = null;
}

/** The account of the signed-in user. */
export class UserUser extends JsonConvert<UserUser> {
  static readonly typeName = 'UserUser';
  /** Sent as the common request parameter "client_id". */
  userId: Int | null = null;
  username: string | null = null;
  /** Also the user name of the chat service. */
  mobile: string | null = null;
  isMobile: Int | null = null;
  email: string | null = null;
  isEmail: Int | null = null;
  nickname: string | null = null;
  /** Not empty once a payment password has been set. */
  payPassword: string | null = null;
  /** Address of the head picture. */
  headPic: string | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  userAddressId: Int | null = null;
  /** The order sheet prices group 19 differently. */
  groupId: Int | null = null;
  shopId: JsonValue = null;
  saleId: Int | null = null;
  isShopAdmin: Int | null = null;
  lastLogin: JsonValue = null;
  lastIp: string | null = null;
  status: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** 1 selects the market price. */
  isProPrice: Int | null = null;
  /** The bound WeChat account. */
  weixinUnionid: string | null = null;
  /** The bound Alipay account. */
  zhifubaoUnionid: string | null = null;
}

/** The login token and the refresh token of the signed-in user. */
export class UserToken extends JsonConvert<UserToken> {
  static readonly typeName = 'UserToken';
  clientId: Int | null = null;
  groupId: Int | null = null;
  clientType: Int | null = null;
  code: string | null = null;
  /** The login token, sent as the common request parameter "token". */
  token: string | null = null;
  tokenExpires: Int | null = null;
  /** The refresh token. */
  refresh: string | null = null;
  refreshExpires: Int | null = null;
}
