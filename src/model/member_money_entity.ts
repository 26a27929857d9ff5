import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The credit total of the shop's contracts. */
export class MemberMoneyEntity extends JsonConvert<MemberMoneyEntity> {
  static readonly typeName = 'MemberMoneyEntity';
  /** The total of the shop's credit contracts. */
  contractMoney: number | null = null;
  stageMoney: number | null = null;
  /** The amount repaid. */
  repaymentMoney: number | null = null;
  /** The part of the total not used. */
  money: number | null = null;
}
