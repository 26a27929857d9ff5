/*
 * Maps an object with the single key phone to and from JSON. The value of that key is itself an
 * object of five text fields, which has its own table, reader and writer.
 */
import { CustomerPhoneEntity, CustomerPhonePhone } from '../../model/customer_phone_entity.ts';
import { codec, fields, record } from './base/json_convert_base.ts';

/**
 * The wrapper adds no fields of its own, so callers reach the text through two steps, phone and
 * then value.
 */
export const customerPhoneEntityFields = fields(CustomerPhoneEntity, [['phone', record(CustomerPhonePhone)]]);

export const customerPhonePhoneFields = fields(CustomerPhonePhone, [
  ['code', 'text'],
  ['value', 'text'],
  ['module', 'text'],
  ['description', 'text'],
  ['help_text', 'text'],
]);

export const [customerPhoneEntityFromJson, customerPhoneEntityToJson] = codec(customerPhoneEntityFields);
export const [customerPhonePhoneFromJson, customerPhonePhoneToJson] = codec(customerPhonePhoneFields);

/** The classes of this file, in registration order. */
export const customerPhoneEntityTables = [customerPhoneEntityFields, customerPhonePhoneFields];
