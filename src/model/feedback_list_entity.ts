import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class FeedbackListEntity extends JsonConvert<FeedbackListEntity> {
  static readonly typeName = 'FeedbackListEntity';
}

export class FeedbackListItems extends JsonConvert<FeedbackListItems> {
  static readonly typeName = 'FeedbackListItems';
}
