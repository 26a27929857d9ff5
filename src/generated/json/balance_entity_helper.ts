/*
 * Maps a wallet's money and points totals between JSON and its model class through one flat table
 * in which every value, points included, is a double.
 */
import { BalanceEntity } from '../../model/balance_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const balanceEntityFields = fields(BalanceEntity, [
  ['total_money', 'double'],
  ['balance', 'double'],
  ['lock_balance', 'double'],
  ['points', 'double'],
  ['lock_points', 'double'],
]);

export const [balanceEntityFromJson, balanceEntityToJson] = codec(balanceEntityFields);

/** The classes of this file, in registration order. */
export const balanceEntityTables = [balanceEntityFields];
