import { WalletIndexEntity } from '../../model/wallet_index_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const walletIndexEntityFields = fields(WalletIndexEntity, []);

export const [walletIndexEntityFromJson, walletIndexEntityToJson] = codec(walletIndexEntityFields);

/** The classes of this file, in registration order. */
export const walletIndexEntityTables = [walletIndexEntityFields];
