import { FeedbackListEntity, FeedbackListItems } from '../../model/feedback_list_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const feedbackListEntityFields = fields(FeedbackListEntity, [
  ['items', records(FeedbackListItems)],
  ['total_result', 'int'],
]);
/** The keys of a feedback thread, which the thread with its messages begins with too. */
export const feedbackListItemsEntries = [
  ['ask_id', 'int'],
  ['user_id', 'int'],
  ['ask_type', 'int'],
  ['type', 'int'],
  ['title', 'text'],
  ['status', 'int'],
  ['create_time', 'text'],
] as const;
export const feedbackListItemsFields = fields(FeedbackListItems, feedbackListItemsEntries);

export const [feedbackListEntityFromJson, feedbackListEntityToJson] = codec(feedbackListEntityFields);
export const [feedbackListItemsFromJson, feedbackListItemsToJson] = codec(feedbackListItemsFields);

/** The classes of this file, in registration order. */
export const feedbackListEntityTables = [feedbackListEntityFields, feedbackListItemsFields];
