// The mine tab's three figures of the shop's credit contracts. They are money:
// worked out in decimal, so 2000.5 − 1400.6 is 599.9 and never
// 599.9000000000001.

import Big from 'big.js';
import type { MemberMoneyEntity } from '../../../model/member_money_entity.ts';
import { formatMoney } from '../../util/format_utils.ts';

export interface CreditFigures {
  /** "已使用金额": the contracts' total less the part not used. */
  readonly used: string;
  /** "已还款金额". */
  readonly repaid: string;
  /** "未还款金额": what was used less what was repaid. */
  readonly unpaid: string;
}

/** An amount as a decimal; an absent one, or one that is no finite number, counts as 0. */
function amount(value: number | null | undefined): Big {
  if (value === null || value === undefined || !Number.isFinite(value)) return new Big(0);
  // The shortest text that reads back as the same number: the amount the server wrote.
  return new Big(String(value));
}

/**
 * A worked-out amount as the card writes it: a whole amount with one decimal
 * zero ("600.0", "0.0"), any other with at most two decimals ("599.9",
 * "299.65"), rounded half up.
 */
export function figureText(value: Big): string {
  const rounded = value.round(2, Big.roundHalfUp);
  if (rounded.eq(rounded.round(0, Big.roundDown))) return rounded.toFixed(1).replace(/^-0\.0$/, '0.0');
  return rounded.toFixed(2).replace(/0$/, '');
}

/** The figures of `total`; before the first answer, and for absent amounts, zeros. */
export function creditFigures(total: MemberMoneyEntity | null): CreditFigures {
  const c = amount(total?.contractMoney);
  const m = amount(total?.money);
  const r = amount(total?.repaymentMoney);
  const used = c.minus(m);
  return {
    used: figureText(used),
    repaid: formatMoney(r.toNumber(), { hasUnit: false }),
    unpaid: figureText(used.minus(r)),
  };
}
