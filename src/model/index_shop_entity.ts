import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the mall's shops. */
export class IndexShopEntity extends JsonConvert<IndexShopEntity> {
  static readonly typeName = 'IndexShopEntity';
  totalResult: Int | null = null;
  /** The shops of the page, in the order shown. */
  items: IndexShopItems[] | null = null;
}

/** One shop of the mall. */
export class IndexShopItems extends JsonConvert<IndexShopItems> {
  static readonly typeName = 'IndexShopItems';
  shopId: Int | null = null;
  userId: Int | null = null;
  /** 1 self-operated, 2 brand. */
  shopCate: Int | null = null;
  shopRoleId: Int | null = null;
  name: string | null = null;
  pic: string | null = null;
  summary: string | null = null;
  time: string | null = null;
  consignee: string | null = null;
  address: string | null = null;
  idPicFront: string | null = null;
  idPicBack: string | null = null;
  businessLicPic: string | null = null;
  enterpriseLicPic: string | null = null;
  status: Int | null = null;
  isRecommend: Int | null = null;
  sort: Int | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
}
