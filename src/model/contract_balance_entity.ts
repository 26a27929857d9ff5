import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class ContractBalanceEntity extends JsonConvert<ContractBalanceEntity> {
  static readonly typeName = 'ContractBalanceEntity';
}

export class ContractBalanceGetContract extends JsonConvert<ContractBalanceGetContract> {
  static readonly typeName = 'ContractBalanceGetContract';
}

export class ContractBalanceGetCardUse extends JsonConvert<ContractBalanceGetCardUse> {
  static readonly typeName = 'ContractBalanceGetCardUse';
}
