// Regions.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { AreaEntity } from '../model/area_entity.ts';
import { call, type CallOptions } from './call.ts';
import { regionEndpoints } from './endpoints/region.ts';

/** The children of region `regionId` (null: the provinces). */
export function getRegionList(regionId: Int | null, options?: CallOptions): Promise<AreaEntity[] | null> {
  // A null `regionId` stays in the params as `region_id: null` and is not left out, so the top
  // level is asked for by an explicit null.
  return call(regionEndpoints.list, Expect.list(AreaEntity), { region_id: regionId }, options);
}
