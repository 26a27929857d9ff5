// The merchant's delivery addresses.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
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

/** Deletes address `userAddressId`; `clientId` is the signed-in user's id as the platform asks for it. */
export function delAddress(
  clientId: Int | string,
  userAddressId: Int,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(
    userAddressEndpoints.del,
    Expect.any,
    { client_id: clientId, user_address_id: [userAddressId] },
    options,
  );
}

/** What the address editor sends, in the order the platform reads it. */
export interface AddressForm {
  consignee: string;
  mobile: string;
  region_list: (Int | null)[] | null;
  address: string;
  zipcode: string;
  is_default: 0 | 1;
}

/** Adds an address. */
export function addAddress(form: AddressForm, options?: CallOptions): Promise<JsonValue | null> {
  return call(userAddressEndpoints.add, Expect.any, { ...form }, options);
}

/** Changes address `userAddressId`. */
export function setAddress(
  form: AddressForm,
  userAddressId: Int | null,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(userAddressEndpoints.set, Expect.any, { ...form, user_address_id: userAddressId }, options);
}
