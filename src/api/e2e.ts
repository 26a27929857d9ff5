// The journeys' paged list (test builds only).

import { Expect } from '../http/expect.ts';
import type { JsonObject } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { e2eEndpoints } from './endpoints/e2e.ts';

/** Page `page` of the list, as the stand-in writes it. */
export function getE2eList(page: number, options?: CallOptions): Promise<JsonObject | null> {
  return call(e2eEndpoints.list, Expect.map, { method: e2eEndpoints.list.action, page }, options);
}
