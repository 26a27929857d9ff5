import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The fee totals of a period; every amount is text. */
export class FeeDataEntity extends JsonConvert<FeeDataEntity> {
  static readonly typeName = 'FeeDataEntity';
  deliveryFee: string | null = null;
  carryFee: string | null = null;
  fixFee: string | null = null;
}
