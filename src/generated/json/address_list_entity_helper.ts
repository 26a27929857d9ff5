/*
 * Maps one delivery address between JSON and its model class through a single flat field table.
 */
import { AddressListEntity } from '../../model/address_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

/**
 * An empty element of an `int list` is written as null, which does not read back.
 */
export const addressListEntityFields = fields(AddressListEntity, [
  ['user_address_id', 'int'],
  ['consignee', 'text'],
  ['country', 'double'],
  ['region_list', 'int list'],
  ['region', 'text'],
  ['address', 'text'],
  ['zipcode', 'text'],
  ['tel', 'text'],
  ['mobile', 'text'],
]);

export const [addressListEntityFromJson, addressListEntityToJson] = codec(addressListEntityFields);

/** The classes of this file, in registration order. */
export const addressListEntityTables = [addressListEntityFields];
