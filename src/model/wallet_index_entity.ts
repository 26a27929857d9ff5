import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The money and points of the signed-in user. */
export class WalletIndexEntity extends JsonConvert<WalletIndexEntity> {
  static readonly typeName = 'WalletIndexEntity';
  totalMoney: number | null = null;
  balance: number | null = null;
  lockBalance: number | null = null;
  /** The current points. */
  points: number | null = null;
  /** The points obtained. */
  lockPoints: number | null = null;
  cardMoney: number | null = null;
}
