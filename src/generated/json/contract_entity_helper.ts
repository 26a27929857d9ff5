/*
 * Describes the contract JSON with one field table per class and derives a reader and a writer
 * from each table. A contract carries a list of stages and a single user, so the two smaller
 * tables cover its nested objects. The same table objects feed codec and the registration array.
 */
import { ContractEntity, ContractStage, ContractUser } from '../../model/contract_entity.ts';
import { installListItemsWorkmanUserEntries } from './install_list_entity_helper.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * The nested kinds are given classes, not tables: the stage and user tables are consts declared
 * further down, and naming them here would throw while the module loads.
 */
export const contractEntityFields = fields(ContractEntity, [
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
  ['user_id', 'int'],
  ['sale_user_id', 'any'],
  ['stage', records(ContractStage)],
  ['user', record(ContractUser)],
]);
export const contractStageFields = fields(ContractStage, [
  ['user_sale_customer_stage_id', 'int'],
  ['stage_begin_date', 'text'],
  ['stage_end_date', 'text'],
  ['stage_money', 'text'],
  ['repayment_date', 'text'],
  ['repayment_money', 'text'],
  ['stage_repayment_money', 'text'],
  ['is_repayment', 'int'],
  ['repayment_imgs', 'text list'],
  ['card_use_id', 'any'],
]);
/**
 * The entry list belongs to the install list helper, so a key added or retyped there changes this
 * class too.
 */
export const contractUserFields = fields(ContractUser, installListItemsWorkmanUserEntries);

export const [contractEntityFromJson, contractEntityToJson] = codec(contractEntityFields);
export const [contractStageFromJson, contractStageToJson] = codec(contractStageFields);
export const [contractUserFromJson, contractUserToJson] = codec(contractUserFields);

/** The classes of this file, in registration order. */
export const contractEntityTables = [contractEntityFields, contractStageFields, contractUserFields];
