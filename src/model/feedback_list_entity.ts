import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the feedback threads with the platform. */
export class FeedbackListEntity extends JsonConvert<FeedbackListEntity> {
  static readonly typeName = 'FeedbackListEntity';
  /** The threads of the page, in the server's order. */
  items: FeedbackListItems[] | null = null;
  totalResult: Int | null = null;
}

/** One feedback thread. */
export class FeedbackListItems extends JsonConvert<FeedbackListItems> {
  static readonly typeName = 'FeedbackListItems';
  /** The thread's id; the thread page is opened with it. */
  askId: Int | null = null;
  userId: Int | null = null;
  askType: Int | null = null;
  type: Int | null = null;
  /** The thread's title: the text that opened it. */
  title: string | null = null;
  /** 1 answered, 0 not answered yet. */
  status: Int | null = null;
  createTime: string | null = null;
}
