/*
 * Converts one payment stage of a contract between JSON and records, together with the contract it
 * belongs to and the card use that goes with it. The stage table refers to the two nested classes,
 * and each class gets its reader and writer from its own table. The array at the end gives the
 * registry all three in order.
 */
import {
  ContractBalanceEntity,
  ContractBalanceGetCardUse,
  ContractBalanceGetContract,
} from '../../model/contract_balance_entity.ts';
import { codec, fields, record } from './base/json_convert_base.ts';

/**
 * repayment_date and repayment_imgs are untyped, so code that uses them must check what they hold
 * before relying on a form.
 */
export const contractBalanceEntityFields = fields(ContractBalanceEntity, [
  ['user_sale_customer_stage_id', 'int'],
  ['user_sale_customer_contract_id', 'int'],
  ['stage_begin_date', 'text'],
  ['stage_end_date', 'text'],
  ['stage_money', 'text'],
  ['repayment_date', 'any'],
  ['repayment_money', 'text'],
  ['is_repayment', 'int'],
  ['repayment_imgs', 'any'],
  ['card_use_id', 'int'],
  ['get_contract', record(ContractBalanceGetContract)],
  ['get_card_use', record(ContractBalanceGetCardUse)],
]);
/**
 * Unlike repayment_imgs in the stage, contract_imgs is declared as a list of texts.
 */
export const contractBalanceGetContractFields = fields(ContractBalanceGetContract, [
  ['user_sale_customer_contract_id', 'int'],
  ['user_sale_customer_id', 'int'],
  ['contract_name', 'text'],
  ['contract_address', 'text'],
  ['contract_number', 'text'],
  ['contract_money', 'text'],
  ['contract_imgs', 'text list'],
  ['contract_license_img', 'text'],
  ['project_begin_date', 'text'],
  ['project_end_date', 'text'],
  ['contract_status', 'int'],
  ['contract_status_comment', 'text'],
]);
/**
 * The card's money is a double, whereas stage_money and contract_money are text, so comparing them
 * needs a conversion first.
 */
export const contractBalanceGetCardUseFields = fields(ContractBalanceGetCardUse, [
  ['card_use_id', 'int'],
  ['card_id', 'int'],
  ['user_id', 'int'],
  ['number', 'text'],
  ['password', 'text'],
  ['money', 'double'],
  ['is_active', 'int'],
  ['is_invalid', 'int'],
  ['remark', 'text'],
  ['active_time', 'text'],
]);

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
