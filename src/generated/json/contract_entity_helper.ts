import { ContractEntity, ContractStage, ContractUser } from '../../model/contract_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const contractEntityFields = fields(ContractEntity, []);
export const contractStageFields = fields(ContractStage, []);
export const contractUserFields = fields(ContractUser, []);

export const [contractEntityFromJson, contractEntityToJson] = codec(contractEntityFields);
export const [contractStageFromJson, contractStageToJson] = codec(contractStageFields);
export const [contractUserFromJson, contractUserToJson] = codec(contractUserFields);

/** The classes of this file, in registration order. */
export const contractEntityTables = [contractEntityFields, contractStageFields, contractUserFields];
