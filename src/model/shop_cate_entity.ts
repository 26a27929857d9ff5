import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** A goods category as the category service describes it; no request asks for it. */
export class ShopCateEntity extends JsonConvert<ShopCateEntity> {
  static readonly typeName = 'ShopCateEntity';
  goodsCategoryId: Int | null = null;
  parentId: Int | null = null;
  name: string | null = null;
  namePhonetic: string | null = null;
  alias: string | null = null;
  aliasPhonetic: string | null = null;
  categoryPic: string | null = null;
  /** The icon; the server spells this key "ioc". */
  categoryIoc: string | null = null;
  keywords: string | null = null;
  description: string | null = null;
  categoryType: Int | null = null;
  sort: Int | null = null;
  isNavi: Int | null = null;
  status: Int | null = null;
  childrenTotal: Int | null = null;
  level: Int | null = null;
}
