import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class AddressEntity extends JsonConvert<AddressEntity> {
  static readonly typeName = 'AddressEntity';
}

export class AddressAddres extends JsonConvert<AddressAddres> {
  static readonly typeName = 'AddressAddres';
}
