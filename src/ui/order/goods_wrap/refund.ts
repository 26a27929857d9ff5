// The refund a return of a goods line asks for: the line's unit price times
// its quantity, in exact decimal arithmetic (19.9 × 3 is 59.7, not
// 59.699999999999996), rounded to the fen.

import Big from 'big.js';
import type { Int } from '../../../http/json_codec.ts';

/**
 * The refund of `qty` pieces at `shopPrice` (the price as the server writes
 * it; "0" when absent, a quantity of 0 when absent), with at most two
 * decimals. Null when the price is no amount, so that nothing is sent.
 */
export function refundOf(shopPrice: string | null | undefined, qty: Int | null | undefined): number | null {
  const priceText = (shopPrice ?? '').trim() === '' ? '0' : (shopPrice ?? '').trim();
  let price: Big;
  try {
    price = new Big(priceText);
  } catch {
    return null;
  }
  const pieces = qty === null || qty === undefined ? 0 : qty;
  return Number(price.times(new Big(pieces.toString())).round(2, Big.roundHalfUp).toString());
}
