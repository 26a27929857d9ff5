/*
 * Maps one category as a flat object. It carries parent_id, level and children_total but no list
 * of child objects, so a tree has to be put together by the caller, unlike the index category
 * rows, which nest theirs.
 */
import { ShopCateEntity } from '../../model/shop_cate_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const shopCateEntityFields = fields(ShopCateEntity, [
  ['goods_category_id', 'int'],
  ['parent_id', 'int'],
  ['name', 'text'],
  ['name_phonetic', 'text'],
  ['alias', 'text'],
  ['alias_phonetic', 'text'],
  ['category_pic', 'text'],
  ['category_ioc', 'text'],
  ['keywords', 'text'],
  ['description', 'text'],
  ['category_type', 'int'],
  ['sort', 'int'],
  ['is_navi', 'int'],
  ['status', 'int'],
  ['children_total', 'int'],
  ['level', 'int'],
]);

export const [shopCateEntityFromJson, shopCateEntityToJson] = codec(shopCateEntityFields);

/** The classes of this file, in registration order. */
export const shopCateEntityTables = [shopCateEntityFields];
