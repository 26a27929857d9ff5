/*
 * Maps one flat user object to and from JSON. Its eight keys also occur, with the same kinds, in
 * the larger user table of the user helper.
 */
import { SalerEntity } from '../../model/saler_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const salerEntityFields = fields(SalerEntity, [
  ['user_id', 'int'],
  ['username', 'text'],
  ['mobile', 'text'],
  ['nickname', 'text'],
  ['head_pic', 'text'],
  ['group_id', 'int'],
  ['sex', 'int'],
  ['birthday', 'text'],
]);

export const [salerEntityFromJson, salerEntityToJson] = codec(salerEntityFields);

/** The classes of this file, in registration order. */
export const salerEntityTables = [salerEntityFields];
