import {
  FeedbackDetailEntity,
  FeedbackDetailGetItems,
  FeedbackDetailGetUser,
} from '../../model/feedback_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const feedbackDetailEntityFields = fields(FeedbackDetailEntity, []);
export const feedbackDetailGetItemsFields = fields(FeedbackDetailGetItems, []);
export const feedbackDetailGetUserFields = fields(FeedbackDetailGetUser, []);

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
