import {
  IndexCategoryChild,
  IndexCategoryEntity,
  IndexCategoryItems,
} from '../../model/index_category_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const indexCategoryEntityFields = fields(IndexCategoryEntity, []);
export const indexCategoryItemsFields = fields(IndexCategoryItems, []);
export const indexCategoryChildFields = fields(IndexCategoryChild, []);

export const [indexCategoryEntityFromJson, indexCategoryEntityToJson] = codec(indexCategoryEntityFields);
export const [indexCategoryItemsFromJson, indexCategoryItemsToJson] = codec(indexCategoryItemsFields);
export const [indexCategoryChildFromJson, indexCategoryChildToJson] = codec(indexCategoryChildFields);

/** The classes of this file, in registration order. */
export const indexCategoryEntityTables = [
  indexCategoryEntityFields,
  indexCategoryItemsFields,
  indexCategoryChildFields,
];
