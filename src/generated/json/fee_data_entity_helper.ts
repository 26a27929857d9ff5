/*
 * Maps three fees to and from JSON; all are text, so they must be converted before they are added
 * up.
 */
import { FeeDataEntity } from '../../model/fee_data_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const feeDataEntityFields = fields(FeeDataEntity, [
  ['delivery_fee', 'text'],
  ['carry_fee', 'text'],
  ['fix_fee', 'text'],
]);

export const [feeDataEntityFromJson, feeDataEntityToJson] = codec(feeDataEntityFields);

/** The classes of this file, in registration order. */
export const feeDataEntityTables = [feeDataEntityFields];
