// The refund of a return the seller completes: the amount the buyer applied
// for less the compensation the seller keeps for damage, in exact decimals
// (99.50 − 10.25 is 89.25). The dialog shows it on every change of the
// compensation and sends the very same text.

import Big from 'big.js';

const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

export type RefundCheck =
  | { readonly ok: true; readonly compensation: string; readonly refund: string }
  | { readonly ok: false; readonly problem: string };

export const NO_COMPENSATION_TEXT = '请输入赔偿金额';
export const BAD_COMPENSATION_TEXT = '请输入正确的赔偿金额';
export const TOO_MUCH_COMPENSATION_TEXT = '赔偿金额不能大于申请退款金额';
export const BAD_APPLY_FEE_TEXT = '申请退款金额有误';

/** An amount as the server or the merchant writes it ("99.50", "30"); null when it is none. */
function amountOf(text: string | null | undefined): Big | null {
  const t = (text ?? '').trim();
  return AMOUNT.test(t) ? new Big(t) : null;
}

/** The apply fee as an amount: "0" when the server sent none, null when it sent no amount. */
function applyFeeOf(applyFee: string | null | undefined): Big | null {
  return (applyFee ?? '').trim() === '' ? new Big(0) : amountOf(applyFee);
}

/** The refund for `compensation` typed against `applyFee`, or what is wrong with it. */
export function checkRefund(applyFee: string | null | undefined, compensation: string): RefundCheck {
  const fee = applyFeeOf(applyFee);
  if (fee === null) return { ok: false, problem: BAD_APPLY_FEE_TEXT };
  const typed = compensation.trim();
  if (typed === '') return { ok: false, problem: NO_COMPENSATION_TEXT };
  const keep = amountOf(typed);
  if (keep === null) return { ok: false, problem: BAD_COMPENSATION_TEXT };
  if (keep.gt(fee)) return { ok: false, problem: TOO_MUCH_COMPENSATION_TEXT };
  return { ok: true, compensation: typed, refund: fee.minus(keep).toString() };
}

/**
 * The refund the dialog shows while the merchant types: the whole apply fee
 * before a compensation is typed, nothing for a compensation that is no
 * amount or too much (never a negative refund).
 */
export function shownRefund(applyFee: string | null | undefined, compensation: string): string {
  if (compensation.trim() === '') {
    const fee = applyFeeOf(applyFee);
    return fee === null ? '' : fee.toString();
  }
  const check = checkRefund(applyFee, compensation);
  return check.ok ? check.refund : '';
}
