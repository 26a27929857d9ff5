import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class HzRecordEntity extends JsonConvert<HzRecordEntity> {
  static readonly typeName = 'HzRecordEntity';
}

export class HzRecordItems extends JsonConvert<HzRecordItems> {
  static readonly typeName = 'HzRecordItems';
}
