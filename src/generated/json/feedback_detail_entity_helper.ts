/*
 * Maps one feedback thread with its messages and its user to and from JSON. The thread's own keys
 * come from the feedback list helper, and this module adds the two nested parts on top of them.
 */
import {
  FeedbackDetailEntity,
  FeedbackDetailGetItems,
  FeedbackDetailGetUser,
} from '../../model/feedback_detail_entity.ts';
import { feedbackListItemsEntries } from './feedback_list_entity_helper.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * The spread copies the shared entries in when the module loads, so the list helper has to be
 * loaded by then; an import back from there to here could break that order. The thread keys come
 * first, and the two nested keys follow them.
 */
export const feedbackDetailEntityFields = fields(FeedbackDetailEntity, [
  ...feedbackListItemsEntries,
  ['get_items', records(FeedbackDetailGetItems)],
  ['get_user', record(FeedbackDetailGetUser)],
]);
export const feedbackDetailGetItemsFields = fields(FeedbackDetailGetItems, [
  ['ask_id', 'int'],
  ['type', 'int'],
  ['ask', 'text'],
  ['answer', 'text'],
  ['create_time', 'text'],
]);
export const feedbackDetailGetUserFields = fields(FeedbackDetailGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
]);

export const [feedbackDetailEntityFromJson, feedbackDetailEntityToJson] = codec(feedbackDetailEntityFields);
export const [feedbackDetailGetItemsFromJson, feedbackDetailGetItemsToJson] = codec(
  feedbackDetailGetItemsFields,
);
export const [feedbackDetailGetUserFromJson, feedbackDetailGetUserToJson] =
  codec(feedbackDetailGetUserFields);

/** The classes of this file, in registration order. */
export const feedbackDetailEntityTables = [
  feedbackDetailEntityFields,
  feedbackDetailGetItemsFields,
  feedbackDetailGetUserFields,
];
