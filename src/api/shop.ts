// The merchant's own shop.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { shopEndpoints } from './endpoints/shop.ts';

/** The shop information form, in the order the platform reads it. */
export interface ShopForm {
  readonly name: string;
  readonly shop_role_id: JsonValue;
  readonly pic: string | null;
  readonly idcard_name: string;
  readonly address: string;
  readonly phone: string;
  readonly idcard_no: string;
  readonly summary: string;
  readonly idcard_front: string | null;
  readonly idcard_back: string | null;
  readonly license: string | null;
  readonly certificate: string | null;
}

/** Sends the shop's information for review. */
export function setShopItem(form: ShopForm, options?: CallOptions): Promise<JsonValue | null> {
  return call(shopEndpoints.setItem, Expect.any, { ...form }, options);
}
