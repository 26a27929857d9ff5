import { FeedbackListEntity, FeedbackListItems } from '../../model/feedback_list_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const feedbackListEntityFields = fields(FeedbackListEntity, [
  ['items', records(FeedbackListItems)],
  ['total_result', 'int'],
]);
export const feedbackListItemsFields = fields(FeedbackListItems, [
  ['ask_id', 'int'],
  ['user_id', 'int'],
  ['ask_type', 'int'],
  ['type', 'int'],
  ['title', 'text'],
  ['status', 'int'],
  ['create_time', 'text'],
]);

export const [feedbackListEntityFromJson, feedbackListEntityToJson] = codec(feedbackListEntityFields);
export const [feedbackListItemsFromJson, feedbackListItemsToJson] = codec(feedbackListItemsFields);

/** The classes of this file, in registration order. */
export const feedbackListEntityTables = [feedbackListEntityFields, feedbackListItemsFields];
