import {
  ContractBalanceEntity,
  ContractBalanceGetCardUse,
  ContractBalanceGetContract,
} from '../../model/contract_balance_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const contractBalanceEntityFields = fields(ContractBalanceEntity, []);
export const contractBalanceGetContractFields = fields(ContractBalanceGetContract, []);
export const contractBalanceGetCardUseFields = fields(ContractBalanceGetCardUse, []);

export const [contractBalanceEntityFromJson, contractBalanceEntityToJson] =
  codec(contractBalanceEntityFields);
export const [contractBalanceGetContractFromJson, contractBalanceGetContractToJson] = codec(
  contractBalanceGetContractFields,
);
export const [contractBalanceGetCardUseFromJson, contractBalanceGetCardUseToJson] = codec(
  contractBalanceGetCardUseFields,
);

/** The classes of this file, in registration order. */
export const contractBalanceEntityTables = [
  contractBalanceEntityFields,
  contractBalanceGetContractFields,
  contractBalanceGetCardUseFields,
];
