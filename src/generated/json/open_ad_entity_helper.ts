/*
 * Maps one flat advertisement object. Its keys start with capitals, unlike the snake_case ones
 * elsewhere, and Open is a real bool.
 */
import { OpenAdEntity } from '../../model/open_ad_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const openAdEntityFields = fields(OpenAdEntity, [
  ['Img', 'text'],
  ['WaitSecond', 'int'],
  ['Open', 'bool'],
  ['Url', 'text'],
]);

export const [openAdEntityFromJson, openAdEntityToJson] = codec(openAdEntityFields);

/** The classes of this file, in registration order. */
export const openAdEntityTables = [openAdEntityFields];
