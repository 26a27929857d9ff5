import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the shop's favourite goods. */
export class FavGoodsEntity extends JsonConvert<FavGoodsEntity> {
  static readonly typeName = 'FavGoodsEntity';
  totalResult: Int | null = null;
  /** The favourite goods of the page, in the server's order. */
  items: FavGoodsItems[] | null = null;
}

/** One favourite goods item. */
export class FavGoodsItems extends JsonConvert<FavGoodsItems> {
  static readonly typeName = 'FavGoodsItems';
  goodsFavId: Int | null = null;
  createTime: Int | null = null;
  /** The goods item, opened on a tap. */
  goodsId: Int | null = null;
  name: string | null = null;
  /** The address of the goods picture. */
  pic: string | null = null;
  description: string | null = null;
  attrs: JsonValue[] | null = null;
  shopId: Int | null = null;
  shopName: string | null = null;
  /** The price for professional buyers, as the server writes it. */
  marketPrice: string | null = null;
  /** The price for other buyers, as the server writes it. */
  shopPrice: string | null = null;
}
