import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The shop's wallet amounts. */
export class BalanceEntity extends JsonConvert<BalanceEntity> {
  static readonly typeName = 'BalanceEntity';
  totalMoney: number | null = null;
  /** The balance available for payment and withdrawal. */
  balance: number | null = null;
  lockBalance: number | null = null;
  points: number | null = null;
  lockPoints: number | null = null;
}
