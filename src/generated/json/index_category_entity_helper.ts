/*
 * Maps a category list with two category levels under the wrapper. Rows in items carry a child
 * list, and the child table has no such key, so the described nesting ends there.
 */
import {
  IndexCategoryChild,
  IndexCategoryEntity,
  IndexCategoryItems,
} from '../../model/index_category_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const indexCategoryEntityFields = fields(IndexCategoryEntity, [
  ['total_result', 'int'],
  ['items', records(IndexCategoryItems)],
]);
/**
 * The two levels use different keys: a row has goods_cate_id and icon, a child has
 * goods_category_id, category_ico and category_pic. Code written for one level can't be reused on
 * the other unchanged. Both leave their time values as any.
 */
export const indexCategoryItemsFields = fields(IndexCategoryItems, [
  ['goods_cate_id', 'int'],
  ['name', 'text'],
  ['icon', 'text'],
  ['create_time', 'any'],
  ['is_navi', 'int'],
  ['update_time', 'any'],
  ['child', records(IndexCategoryChild)],
]);
export const indexCategoryChildFields = fields(IndexCategoryChild, [
  ['goods_category_id', 'int'],
  ['parent_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['category_ico', 'text'],
  ['category_pic', 'text'],
  ['create_time', 'any'],
  ['is_navi', 'int'],
  ['update_time', 'any'],
]);

export const [indexCategoryEntityFromJson, indexCategoryEntityToJson] = codec(indexCategoryEntityFields);
export const [indexCategoryItemsFromJson, indexCategoryItemsToJson] = codec(indexCategoryItemsFields);
export const [indexCategoryChildFromJson, indexCategoryChildToJson] = codec(indexCategoryChildFields);

/** The classes of this file, in registration order. */
export const indexCategoryEntityTables = [
  indexCategoryEntityFields,
  indexCategoryItemsFields,
  indexCategoryChildFields,
];
