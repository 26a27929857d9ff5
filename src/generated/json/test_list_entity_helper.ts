/*
 * Maps a small list response. Its wrapper uses the keys list and total, not the items and
 * total_result found in the other list helpers.
 */
import { TestListEntity, TestListListEntity } from '../../model/test_list_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const testListEntityFields = fields(TestListEntity, [
  ['list', records(TestListListEntity)],
  ['total', 'int'],
]);

/**
 * id is text, so compare it with strings, not numbers.
 */
export const testListListEntityFields = fields(TestListListEntity, [
  ['id', 'text'],
  ['name', 'text'],
]);

export const [testListEntityFromJson, testListEntityToJson] = codec(testListEntityFields);
export const [testListListEntityFromJson, testListListEntityToJson] = codec(testListListEntityFields);

/** The classes of this file, in registration order. */
export const testListEntityTables = [testListEntityFields, testListListEntityFields];
