import { SaleDataEntity } from '../../model/sale_data_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const saleDataEntityFields = fields(SaleDataEntity, [
  ['count', 'int'],
  ['sales', 'text'],
]);

export const [saleDataEntityFromJson, saleDataEntityToJson] = codec(saleDataEntityFields);

/** The classes of this file, in registration order. */
export const saleDataEntityTables = [saleDataEntityFields];
