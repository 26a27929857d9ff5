import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class WalletRecordEntity extends JsonConvert<WalletRecordEntity> {
  static readonly typeName = 'WalletRecordEntity';
}

export class WalletRecordItems extends JsonConvert<WalletRecordItems> {
  static readonly typeName = 'WalletRecordItems';
}

export class WalletRecordItemsGetUser extends JsonConvert<WalletRecordItemsGetUser> {
  static readonly typeName = 'WalletRecordItemsGetUser';
}
