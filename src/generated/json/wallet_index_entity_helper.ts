/*
 * Maps six wallet totals from one flat object and back. All are double, points included, so
 * rounding for display or exact comparison is left to the caller.
 */
import { WalletIndexEntity } from '../../model/wallet_index_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const walletIndexEntityFields = fields(WalletIndexEntity, [
  ['total_money', 'double'],
  ['balance', 'double'],
  ['lock_balance', 'double'],
  ['points', 'double'],
  ['lock_points', 'double'],
  ['card_money', 'double'],
]);

export const [walletIndexEntityFromJson, walletIndexEntityToJson] = codec(walletIndexEntityFields);

/** The classes of this file, in registration order. */
export const walletIndexEntityTables = [walletIndexEntityFields];
