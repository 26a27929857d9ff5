import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class SaleDataEntity extends JsonConvert<SaleDataEntity> {
  static readonly typeName = 'SaleDataEntity';
}
