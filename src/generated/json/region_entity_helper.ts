/*
 * Maps one flat region object. Both ids and sort are declared as double, while other helpers use
 * int for such keys.
 */
import { RegionEntity } from '../../model/region_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const regionEntityFields = fields(RegionEntity, [
  ['region_id', 'double'],
  ['parent_id', 'double'],
  ['region_name', 'text'],
  ['sort', 'double'],
]);

export const [regionEntityFromJson, regionEntityToJson] = codec(regionEntityFields);

/** The classes of this file, in registration order. */
export const regionEntityTables = [regionEntityFields];
