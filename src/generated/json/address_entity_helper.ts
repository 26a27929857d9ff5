import { AddressAddres, AddressEntity } from '../../model/address_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const addressEntityFields = fields(AddressEntity, []);
export const addressAddresFields = fields(AddressAddres, []);

export const [addressEntityFromJson, addressEntityToJson] = codec(addressEntityFields);
export const [addressAddresFromJson, addressAddresToJson] = codec(addressAddresFields);

/** The classes of this file, in registration order. */
export const addressEntityTables = [addressEntityFields, addressAddresFields];
