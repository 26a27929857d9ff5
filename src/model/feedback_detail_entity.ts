import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class FeedbackDetailEntity extends JsonConvert<FeedbackDetailEntity> {
  static readonly typeName = 'FeedbackDetailEntity';
}

export class FeedbackDetailGetItems extends JsonConvert<FeedbackDetailGetItems> {
  static readonly typeName = 'FeedbackDetailGetItems';
}

export class FeedbackDetailGetUser extends JsonConvert<FeedbackDetailGetUser> {
  static readonly typeName = 'FeedbackDetailGetUser';
}
