import { BalanceEntity } from '../../model/balance_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const balanceEntityFields = fields(BalanceEntity, []);

export const [balanceEntityFromJson, balanceEntityToJson] = codec(balanceEntityFields);

/** The classes of this file, in registration order. */
export const balanceEntityTables = [balanceEntityFields];
