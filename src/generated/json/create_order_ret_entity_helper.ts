import { CreateOrderRetEntity } from '../../model/create_order_ret_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const createOrderRetEntityFields = fields(CreateOrderRetEntity, []);

export const [createOrderRetEntityFromJson, createOrderRetEntityToJson] = codec(createOrderRetEntityFields);

/** The classes of this file, in registration order. */
export const createOrderRetEntityTables = [createOrderRetEntityFields];
