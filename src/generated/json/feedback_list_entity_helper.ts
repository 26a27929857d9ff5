import { FeedbackListEntity, FeedbackListItems } from '../../model/feedback_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const feedbackListEntityFields = fields(FeedbackListEntity, []);
export const feedbackListItemsFields = fields(FeedbackListItems, []);

export const [feedbackListEntityFromJson, feedbackListEntityToJson] = codec(feedbackListEntityFields);
export const [feedbackListItemsFromJson, feedbackListItemsToJson] = codec(feedbackListItemsFields);

/** The classes of this file, in registration order. */
export const feedbackListEntityTables = [feedbackListEntityFields, feedbackListItemsFields];
