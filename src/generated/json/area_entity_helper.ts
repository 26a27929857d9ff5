/*
 * Maps one region between JSON and its model class; the hierarchy is carried by `parent_id`, not
 * by nested records.
 */
import { AreaEntity } from '../../model/area_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const areaEntityFields = fields(AreaEntity, [
  ['region_id', 'int'],
  ['parent_id', 'int'],
  ['region_name', 'text'],
  ['sort', 'int'],
]);

export const [areaEntityFromJson, areaEntityToJson] = codec(areaEntityFields);

/** The classes of this file, in registration order. */
export const areaEntityTables = [areaEntityFields];
