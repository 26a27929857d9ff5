// Feedback threads with the platform.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { FeedbackDetailEntity } from '../model/feedback_detail_entity.ts';
import { FeedbackListEntity } from '../model/feedback_list_entity.ts';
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

/**
 * One page (from 1) of the merchant's feedback threads with the platform:
 * what the feedback list shows and where the messages tab finds the newest
 * thread.
 */
export function getFeedbackList(pageNo: number, options?: CallOptions): Promise<FeedbackListEntity | null> {
  return call(
    askEndpoints.list,
    Expect.record(FeedbackListEntity),
    { ask_type: 0, page_no: pageNo },
    options,
  );
}

/** One feedback thread with its messages. */
export function getFeedbackDetail(
  askId: number | null,
  options?: CallOptions,
): Promise<FeedbackDetailEntity | null> {
  return call(askEndpoints.item, Expect.record(FeedbackDetailEntity), { ask_id: askId }, options);
}

/** Adds the merchant's text to thread `askId`. */
export function continueAskItem(
  ask: string,
  askId: number,
  options?: CallOptions,
): Promise<JsonValue | null> {
  return call(askEndpoints.continueItem, Expect.any, { ask, ask_id: askId }, options);
}
