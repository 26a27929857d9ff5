import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The goods categories of the mall or of one shop. */
export class IndexCategoryEntity extends JsonConvert<IndexCategoryEntity> {
  static readonly typeName = 'IndexCategoryEntity';
  totalResult: Int | null = null;
  /** The categories, in the order shown. */
  items: IndexCategoryItems[] | null = null;
}

/** One goods category. */
export class IndexCategoryItems extends JsonConvert<IndexCategoryItems> {
  static readonly typeName = 'IndexCategoryItems';
  /** The category's id; the mall's fixed tabs use -1, -2 and -3. */
  goodsCateId: Int | null = null;
  name: string | null = null;
  icon: string | null = null;
  createTime: JsonValue = null;
  /** 1 when the category has a cell in the mall's grid. */
  isNavi: Int | null = null;
  updateTime: JsonValue = null;
  /** The child categories. */
  child: IndexCategoryChild[] | null = null;
}

/** One child category. */
export class IndexCategoryChild extends JsonConvert<IndexCategoryChild> {
  static readonly typeName = 'IndexCategoryChild';
  goodsCategoryId: Int | null = null;
  parentId: Int | null = null;
  shopId: Int | null = null;
  name: string | null = null;
  categoryIco: string | null = null;
  categoryPic: string | null = null;
  createTime: JsonValue = null;
  isNavi: Int | null = null;
  updateTime: JsonValue = null;
}
