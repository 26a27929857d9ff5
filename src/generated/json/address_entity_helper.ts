/*
 * Maps an address book in JSON, a list of addresses plus a `current` text, to its model classes
 * and back through one field table per class.
 */
import { AddressAddres, AddressEntity } from '../../model/address_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

/**
 * The key `address` is an array of records here but a plain text inside each of those records.
 */
export const addressEntityFields = fields(AddressEntity, [
  ['address', records(AddressAddres)],
  ['current', 'text'],
]);
export const addressAddresFields = fields(AddressAddres, [
  ['id', 'text'],
  ['realName', 'text'],
  ['phoneNumber', 'text'],
  ['country', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['district', 'text'],
  ['address', 'text'],
  ['zipCode', 'text'],
  ['isCurrent', 'bool'],
]);

export const [addressEntityFromJson, addressEntityToJson] = codec(addressEntityFields);
export const [addressAddresFromJson, addressAddresToJson] = codec(addressAddresFields);

/** The classes of this file, in registration order. */
export const addressEntityTables = [addressEntityFields, addressAddresFields];
