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
 * A money amount for the screen: 1234.5 gives "1234.5元", with `hasDivder` "1,234.5元",
 * with `hasUnit` false "1234.5". A null value gives " 元" (" " without the unit). A value that
 * does not read as a number comes back as its text form, without the unit.
 */
export function formatMoney(
  value: JsonValue | undefined,
  { hasDivder = false, hasUnit = true }: { hasDivder?: boolean; hasUnit?: boolean } = {},
): string {
  if (value === null || value === undefined) return hasUnit ? ` ${UNIT}` : ' ';
  const text = textForm(value);
  const amount = parseDoubleText(text);
  // Not-a-number and the infinities have no money form either.
  if (amount === null || !Number.isFinite(amount)) return text;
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
