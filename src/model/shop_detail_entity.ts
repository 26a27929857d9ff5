import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** A shop as the shop request gives it. */
export class ShopDetailEntity extends JsonConvert<ShopDetailEntity> {
  static readonly typeName = 'ShopDetailEntity';
  shopId: Int | null = null;
  /** The shop's user account. */
  userId: Int | null = null;
  /** 1 self-operated, 2 brand. */
  shopCate: Int | null = null;
  shopRoleId: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  /** The shop's introduction. */
  summary: string | null = null;
  time: string | null = null;
  consignee: string | null = null;
  /** The shop's region. */
  address: string | null = null;
  /** The shop's contact phone. */
  phone: string | null = null;
  idPicFront: string | null = null;
  idPicBack: string | null = null;
  businessLicPic: string | null = null;
  enterpriseLicPic: string | null = null;
  status: Int | null = null;
  isRecommend: Int | null = null;
  sort: Int | null = null;
  /** The shop's opening date, as the server writes it. */
  createTime: string | null = null;
  updateTime: string | null = null;
  /** 1 when the shop is one of the merchant's favourites. */
  isFav: Int | null = null;
  /** The shop's user account. */
  user: ShopDetailUser | null = null;
}

/** The user account of a shop. */
export class ShopDetailUser extends JsonConvert<ShopDetailUser> {
  static readonly typeName = 'ShopDetailUser';
  /** The chat id of the shop. */
  mobile: string | null = null;
  userId: Int | null = null;
}
