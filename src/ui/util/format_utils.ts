// How money, prices and codes are written on screen. Nothing here keeps state.

import { parseDoubleText } from '../../generated/json/base/json_convert_base.ts';
import { JsonDouble, doubleToText, encodeJson, type JsonValue } from '../../http/json_codec.ts';
import { UserManager } from '../../session/user_manager.ts';

const UNIT = '元';

// One formatter per pattern: "###,##0.##" and "#####0.##" (at least one integer digit, at
// most two decimals, trailing zeros dropped). A result that rounds to zero is written without
// its minus sign, so that -0.001 does not show as "-0".
const grouped = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});
const plain = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: false,
  signDisplay: 'negative',
});

/** The text form of a value as the pages pass it: texts as they are, numbers as written. */
function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return doubleToText(value.value);
  if (typeof value === 'object' && value !== null) {
    try {
      return encodeJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * An amount as a finite number: null when it is absent, or reads as no number at all, or as
 * one that money cannot be ("NaN", "Infinity", 1e400).
 */
export function readableAmount(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  const amount = parseDoubleText(textForm(value));
  return amount !== null && Number.isFinite(amount) ? amount : null;
}

/** True for an amount that reads as a number money cannot be ("NaN", "Infinity", 1e400). */
function unreadableNumber(text: string): boolean {
  const amount = parseDoubleText(text);
  return amount !== null && !Number.isFinite(amount);
}

/**
 * An amount as the answer wrote it, for the lines that put it after "¥": the empty text when
 * it is absent or a number money cannot be ("NaN", "Infinity", 1e400).
 */
export function moneyText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  const text = textForm(value);
  return unreadableNumber(text) ? '' : text;
}

/**
 * A money amount for the screen: 1234.5 gives "1234.5元", with `hasDivder` "1,234.5元",
 * with `hasUnit` false "1234.5". An absent amount, and one that reads as a number money cannot
 * be ("NaN", "Infinity", 1e400), give the empty text: the line shows no amount. A value that
 * does not read as a number at all comes back as its text form, without the unit.
 */
export function formatMoney(
  value: JsonValue | undefined,
  { hasDivder = false, hasUnit = true }: { hasDivder?: boolean; hasUnit?: boolean } = {},
): string {
  if (value === null || value === undefined) return '';
  const text = textForm(value);
  const amount = parseDoubleText(text);
  if (amount === null) return text;
  if (!Number.isFinite(amount)) return '';
  const formatted = (hasDivder ? grouped : plain).format(amount);
  return hasUnit ? formatted + UNIT : formatted;
}

/**
 * The price the signed-in merchant sees of a goods item: the market price for accounts marked
 * "is_pro_price" 1, the shop price for every other account and while signed out. A null price
 * gives the empty text.
 */
export function getGoodsPrice(
  shopPrice: string | null | undefined,
  marketPrice: string | null | undefined,
): string {
  const flag = UserManager.user?.user?.isProPrice;
  const price = flag !== null && flag !== undefined && Number(flag) === 1 ? marketPrice : shopPrice;
  return price ?? '';
}

const CUSTOMER_TYPES: ReadonlyMap<number, string> = new Map([
  [10, '商家'],
  [11, '平台司机'],
  [12, '个体司机'],
  [13, '个体工人'],
  [14, '企业工人'],
  [15, '销售总监'],
  [16, '销售副总监'],
  [17, '销售经理'],
  [18, '普通买家'],
  [19, '专业买家'],
]);

/** The name of a customer type code; the empty text for a code that has none. */
export function getCustomerType(code: number | bigint | null | undefined): string {
  if (code === null || code === undefined) return '';
  return CUSTOMER_TYPES.get(Number(code)) ?? '';
}
