import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The sales of a date range. */
export class SaleDataEntity extends JsonConvert<SaleDataEntity> {
  static readonly typeName = 'SaleDataEntity';
  /** The number of orders. */
  count: Int | null = null;
  /** The amount sold. */
  sales: string | null = null;
}
