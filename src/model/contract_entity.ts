import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class ContractEntity extends JsonConvert<ContractEntity> {
  static readonly typeName = 'ContractEntity';
}

export class ContractStage extends JsonConvert<ContractStage> {
  static readonly typeName = 'ContractStage';
}

export class ContractUser extends JsonConvert<ContractUser> {
  static readonly typeName = 'ContractUser';
}
