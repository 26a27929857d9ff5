// The merchant's delivery addresses.

import { Expect } from '../http/expect.ts';
import { AddressListEntity } from '../model/address_list_entity.ts';
import { call, type CallOptions } from './call.ts';
import { userAddressEndpoints } from './endpoints/user_address.ts';

/** The default address; rejects when the merchant has none. */
export function getDefaultAddress(options?: CallOptions): Promise<AddressListEntity | null> {
  return call(userAddressEndpoints.default, Expect.record(AddressListEntity), {}, options);
}

/** Every address of the merchant. */
export function getAddressList(options?: CallOptions): Promise<AddressListEntity[] | null> {
  return call(userAddressEndpoints.list, Expect.list(AddressListEntity), {}, options);
}
