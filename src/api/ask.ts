// Feedback threads with the platform.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { askEndpoints } from './endpoints/ask.ts';

/** Opens a feedback thread with the platform: its text, its title and its kind. */
export function addAskItem(
  ask: string,
  title: string,
  askType: number,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(askEndpoints.addItem, Expect.any, { ask, title, ask_type: askType }, options);
}
