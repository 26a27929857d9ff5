import {
  WalletRecordEntity,
  WalletRecordItems,
  WalletRecordItemsGetUser,
} from '../../model/wallet_record_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const walletRecordEntityFields = fields(WalletRecordEntity, []);
export const walletRecordItemsFields = fields(WalletRecordItems, []);
export const walletRecordItemsGetUserFields = fields(WalletRecordItemsGetUser, []);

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
