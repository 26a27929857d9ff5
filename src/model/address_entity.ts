import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** A list of addresses with the current one; no answer of the server is read as it. */
export class AddressEntity extends JsonConvert<AddressEntity> {
  static readonly typeName = 'AddressEntity';
  /** The writer also takes empty elements here. */
  address: (AddressAddres | null)[] | null = null;
  current: string | null = null;
}

/** One address of an `AddressEntity`; its keys are camel case. */
export class AddressAddres extends JsonConvert<AddressAddres> {
  static readonly typeName = 'AddressAddres';
  id: string | null = null;
  realName: string | null = null;
  phoneNumber: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  address: string | null = null;
  zipCode: string | null = null;
  isCurrent: boolean | null = null;
}
