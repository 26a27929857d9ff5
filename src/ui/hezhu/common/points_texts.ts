// How the points pages write their figures.

import { doubleToText } from '../../../http/json_codec.ts';
import { formatMoney } from '../../util/format_utils.ts';

/** A points balance as a real number: 12 shows as "12.0"; none as "0.0". */
export function pointsText(value: number | null | undefined): string {
  return doubleToText(value ?? 0);
}

/** A price or a stock of a points goods: at most two decimals, no unit; a blank for none. */
export function pointsFigure(value: number | bigint | null | undefined): string {
  return formatMoney(value === undefined ? null : value, { hasUnit: false });
}
