import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** A delivery address. */
export class AddressListEntity extends JsonConvert<AddressListEntity> {
  static readonly typeName = 'AddressListEntity';
  userAddressId: Int | null = null;
  /** The receiver's name. */
  consignee: string | null = null;
  country: number | null = null;
  /** The ids of the province, city and area. */
  regionList: (Int | null)[] | null = null;
  /** The region as text. */
  region: string | null = null;
  /** The street address. */
  address: string | null = null;
  zipcode: string | null = null;
  tel: string | null = null;
  /** The receiver's mobile number. */
  mobile: string | null = null;
}
