/*
 * Maps a list of wallet transactions in three levels: the wrapper, its rows, and one user object
 * inside each row, linked through record().
 */
import {
  WalletRecordEntity,
  WalletRecordItems,
  WalletRecordItemsGetUser,
} from '../../model/wallet_record_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const walletRecordEntityFields = fields(WalletRecordEntity, [
  ['total_result', 'int'],
  ['items', records(WalletRecordItems)],
]);
/**
 * amount, balance and to_payment are double, so fractions are allowed for, unlike in the otherwise
 * similar hz record rows. Those rows also have is_lock and unlock_time, which are absent here.
 */
export const walletRecordItemsFields = fields(WalletRecordItems, [
  ['transaction_id', 'int'],
  ['user_id', 'int'],
  ['action', 'text'],
  ['type', 'int'],
  ['amount', 'double'],
  ['balance', 'double'],
  ['source_no', 'text'],
  ['remark', 'text'],
  ['cause', 'text'],
  ['module', 'text'],
  ['to_payment', 'double'],
  ['card_number', 'text'],
  ['create_time', 'text'],
  ['get_user', record(WalletRecordItemsGetUser)],
]);
/**
 * This object has no user_id; the id stands on the surrounding row, so keep the row when the user
 * has to be identified.
 */
export const walletRecordItemsGetUserFields = fields(WalletRecordItemsGetUser, [
  ['username', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
  ['nickname', 'text'],
]);

export const [walletRecordEntityFromJson, walletRecordEntityToJson] = codec(walletRecordEntityFields);
export const [walletRecordItemsFromJson, walletRecordItemsToJson] = codec(walletRecordItemsFields);
export const [walletRecordItemsGetUserFromJson, walletRecordItemsGetUserToJson] = codec(
  walletRecordItemsGetUserFields,
);

/** The classes of this file, in registration order. */
export const walletRecordEntityTables = [
  walletRecordEntityFields,
  walletRecordItemsFields,
  walletRecordItemsGetUserFields,
];
