// The shop's warehouses.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { WarehouseEntity } from '../model/warehouse_entity.ts';
import { call, type CallOptions } from './call.ts';
import { storeEndpoints } from './endpoints/store.ts';

/** Every warehouse of shop `shopId` (sent as "store_id", as the platform names it; null for none). */
export function getWarehouseList(
  shopId: Int | null,
  options?: CallOptions,
): Promise<WarehouseEntity[] | null> {
  return call(storeEndpoints.list, Expect.list(WarehouseEntity), { store_id: shopId }, options);
}

/** Adds a warehouse: its number (the platform's "name") and its address. Sent once. */
export function addWarehouse(
  name: string,
  address: string,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(storeEndpoints.add, Expect.any, { name, address }, options);
}
