/*
 * Maps one flat warehouse object. The store object nested in a warehouse goods row is a shorter
 * form with just store_id, name and address.
 */
import { WarehouseEntity } from '../../model/warehouse_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const warehouseEntityFields = fields(WarehouseEntity, [
  ['store_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['address', 'text'],
  ['status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
]);

export const [warehouseEntityFromJson, warehouseEntityToJson] = codec(warehouseEntityFields);

/** The classes of this file, in registration order. */
export const warehouseEntityTables = [warehouseEntityFields];
