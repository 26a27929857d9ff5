import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the shop's favourite shops. */
export class FavShopEntity extends JsonConvert<FavShopEntity> {
  static readonly typeName = 'FavShopEntity';
  totalResult: Int | null = null;
  /** The favourite shops of the page, in the server's order. */
  items: FavShopItems[] | null = null;
}

/** One favourite shop. */
export class FavShopItems extends JsonConvert<FavShopItems> {
  static readonly typeName = 'FavShopItems';
  shopFavId: Int | null = null;
  createTime: Int | null = null;
  /** The shop, opened on a tap. */
  shopId: Int | null = null;
  /** 1 self-operated ("自营"), 2 brand ("品牌"), other values untagged. */
  shopCate: Int | null = null;
  name: string | null = null;
  /** The shop's one-line introduction. */
  summary: string | null = null;
  /** The address of the shop's logo. */
  pic: string | null = null;
}
