import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One feedback thread with its messages. */
export class FeedbackDetailEntity extends JsonConvert<FeedbackDetailEntity> {
  static readonly typeName = 'FeedbackDetailEntity';
  askId: Int | null = null;
  userId: Int | null = null;
  askType: Int | null = null;
  type: Int | null = null;
  title: string | null = null;
  /** 1 answered, 0 not answered yet. */
  status: Int | null = null;
  createTime: string | null = null;
  /** The thread's messages, in the server's order. */
  getItems: FeedbackDetailGetItems[] | null = null;
  /** The thread's owner. */
  getUser: FeedbackDetailGetUser | null = null;
}

/** One message of a feedback thread. */
export class FeedbackDetailGetItems extends JsonConvert<FeedbackDetailGetItems> {
  static readonly typeName = 'FeedbackDetailGetItems';
  askId: Int | null = null;
  /** 1 the merchant's text (in `ask`), 2 the platform's answer (in `answer`). */
  type: Int | null = null;
  ask: string | null = null;
  answer: string | null = null;
  createTime: string | null = null;
}

/** The owner of a feedback thread. */
export class FeedbackDetailGetUser extends JsonConvert<FeedbackDetailGetUser> {
  static readonly typeName = 'FeedbackDetailGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  /** The address of the owner's picture. */
  headPic: string | null = null;
}
