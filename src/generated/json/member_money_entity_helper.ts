/*
 * Maps four money values, all declared as double, from one flat object and back, with no nested
 * class, so one table and one codec are enough.
 */
import { MemberMoneyEntity } from '../../model/member_money_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const memberMoneyEntityFields = fields(MemberMoneyEntity, [
  ['contract_money', 'double'],
  ['stage_money', 'double'],
  ['repayment_money', 'double'],
  ['money', 'double'],
]);

export const [memberMoneyEntityFromJson, memberMoneyEntityToJson] = codec(memberMoneyEntityFields);

/** The classes of this file, in registration order. */
export const memberMoneyEntityTables = [memberMoneyEntityFields];
