/*
 * Maps a list response of transaction rows: a wrapper with total_result and items, and one flat
 * table for the rows. Both tables become a reader and writer pair.
 */
import { HzRecordEntity, HzRecordItems } from '../../model/hz_record_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const hzRecordEntityFields = fields(HzRecordEntity, [
  ['total_result', 'int'],
  ['items', records(HzRecordItems)],
]);
/**
 * The two times differ in kind, create_time being text and unlock_time int. Amounts are int here,
 * while the similar wallet record rows declare amount, balance and to_payment as double.
 */
export const hzRecordItemsFields = fields(HzRecordItems, [
  ['transaction_id', 'int'],
  ['user_id', 'int'],
  ['action', 'text'],
  ['type', 'int'],
  ['amount', 'int'],
  ['balance', 'int'],
  ['source_no', 'text'],
  ['remark', 'text'],
  ['cause', 'text'],
  ['module', 'text'],
  ['to_payment', 'int'],
  ['card_number', 'text'],
  ['is_lock', 'int'],
  ['create_time', 'text'],
  ['unlock_time', 'int'],
]);

export const [hzRecordEntityFromJson, hzRecordEntityToJson] = codec(hzRecordEntityFields);
export const [hzRecordItemsFromJson, hzRecordItemsToJson] = codec(hzRecordItemsFields);

/** The classes of this file, in registration order. */
export const hzRecordEntityTables = [hzRecordEntityFields, hzRecordItemsFields];
