// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemberMoneyEntity } from '../../../model/member_money_entity.ts';
import { creditFigures } from './credit_figures.ts';

/**
 * The arguments follow the order of the sum: contract total, the part not used, the part repaid.
 * Null stands for an absent amount.
 */
function total(contract: number | null, money: number | null, repaid: number | null): MemberMoneyEntity {
  const t = new MemberMoneyEntity();
  t.contractMoney = contract;
  t.money = money;
  t.repaymentMoney = repaid;
  return t;
}

describe('the credit figures', () => {
  it.each([
    ['before the first answer', null, ['0.0', '0', '0.0']],
    ['whole amounts', total(1000, 400, 250), ['600.0', '250', '350.0']],
    // Binary floating point gives 599.9000000000001 and 299.6500000000001 here.
    [
      'amounts whose difference a float cannot hold',
      total(2000.5, 1400.6, 300.25),
      ['599.9', '300.25', '299.65'],
    ],
    ['absent amounts counted as 0', total(null, 400, null), ['-400.0', '0', '-400.0']],
    ['an answer with no amounts at all', new MemberMoneyEntity(), ['0.0', '0', '0.0']],
    [
      'amounts that are no number',
      total(Number.NaN, Number.POSITIVE_INFINITY, 12.5),
      ['0.0', '12.5', '-12.5'],
    ],
    ['more than two decimals, rounded half up', total(10.005, 0, 0.004), ['10.01', '0', '10.0']],
    ['a used amount that rounds to a whole', total(5.999, 0, 0), ['6.0', '0', '6.0']],
  ])('%s', (_what, t, [used, repaid, unpaid]) => {
    // Expected texts run used, repaid, unpaid. For whole amounts 1000 − 400 gives 600.0 and 600 −
    // 250 gives 350.0, while repaid goes through formatMoney and carries no decimal zero. In the
    // rounding row 10.005 becomes 10.01, but unpaid is 10.005 − 0.004 = 10.001, which rounds to a
    // whole and reads 10.0.
    expect(creditFigures(t)).toEqual({ used, repaid, unpaid });
  });
});
