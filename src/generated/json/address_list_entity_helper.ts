import { AddressListEntity } from '../../model/address_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const addressListEntityFields = fields(AddressListEntity, []);

export const [addressListEntityFromJson, addressListEntityToJson] = codec(addressListEntityFields);

/** The classes of this file, in registration order. */
export const addressListEntityTables = [addressListEntityFields];
