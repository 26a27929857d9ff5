import { HzRecordEntity, HzRecordItems } from '../../model/hz_record_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const hzRecordEntityFields = fields(HzRecordEntity, []);
export const hzRecordItemsFields = fields(HzRecordItems, []);

export const [hzRecordEntityFromJson, hzRecordEntityToJson] = codec(hzRecordEntityFields);
export const [hzRecordItemsFromJson, hzRecordItemsToJson] = codec(hzRecordItemsFields);

/** The classes of this file, in registration order. */
export const hzRecordEntityTables = [hzRecordEntityFields, hzRecordItemsFields];
