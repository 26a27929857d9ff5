// How the wallet pages write and add up the amounts they show.

import { parseDoubleText } from '../../../../generated/json/base/json_convert_base.ts';
import { doubleToText } from '../../../../http/json_codec.ts';
import type { ContractEntity } from '../../../../model/contract_entity.ts';

/** A real number as read, in its plain decimal form (100 shows as "100.0"); nothing for none. */
export function realText(value: number | null | undefined): string {
  // A number money cannot be (1e400 reads as Infinity) shows as a missing one does.
  return value === null || value === undefined || !Number.isFinite(value) ? '' : doubleToText(value);
}

/**
 * The credit of every contract added up: each `contract_money` read as a
 * decimal number, a missing one counting as 0. A text that is no finite
 * number adds nothing, so one bad contract cannot leave the wallet without a
 * total. The sum is taken back to the 15 significant digits a double holds,
 * so that 0.1 and 0.2 add up to 0.3 on screen.
 */
export function contractTotal(contracts: readonly (ContractEntity | null)[] | null | undefined): number {
  let total = 0;
  for (const c of contracts ?? []) {
    const money = parseDoubleText(c?.contractMoney ?? '0');
    if (money !== null && Number.isFinite(money)) total += money;
  }
  return Number(total.toPrecision(15));
}
