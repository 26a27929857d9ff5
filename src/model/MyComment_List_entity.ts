import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the goods comments that the signed-in user wrote. */
export class MyCommentListEntity extends JsonConvert<MyCommentListEntity> {
  static readonly typeName = 'MyCommentListEntity';
  totalResult: Int | null = null;
  /** The comments of the page, in the server's order. */
  items: MyCommentListItems[] | null = null;
}

/** One goods comment of the signed-in user. */
export class MyCommentListItems extends JsonConvert<MyCommentListItems> {
  static readonly typeName = 'MyCommentListItems';
  goodsCommentId: Int | null = null;
  shopId: Int | null = null;
  type: Int | null = null;
  /** The comment's text. */
  content: string | null = null;
  /** The comment's pictures, as sent. */
  image: JsonValue[] | null = null;
  isAppend: Int | null = null;
  score: Int | null = null;
  praise: Int | null = null;
  replyCount: Int | null = null;
  ipAddress: string | null = null;
  isShow: Int | null = null;
  isTop: Int | null = null;
  createTime: string | null = null;
  /** The follow-up comment; the app reads nothing of it. */
  getAddition: MyCommentListItemsGetAddition | null = null;
  ipAddressRegion: string | null = null;
  /** The commenter. */
  getUser: MyCommentListItemsGetUser | null = null;
  /** The commented goods. */
  getOrderGoods: MyCommentListItemsGetOrderGoods | null = null;
}

/** The follow-up of a comment: read as an empty record, written back as an empty object. */
export class MyCommentListItemsGetAddition extends JsonConvert<MyCommentListItemsGetAddition> {
  static readonly typeName = 'MyCommentListItemsGetAddition';
}

/** The writer of a comment. */
export class MyCommentListItemsGetUser extends JsonConvert<MyCommentListItemsGetUser> {
  static readonly typeName = 'MyCommentListItemsGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  /** The address of the avatar. */
  headPic: string | null = null;
  groupId: Int | null = null;
  /** 1 when the writer buys at professional prices. */
  isProPrice: Int | null = null;
}

/** The goods a comment is about. */
export class MyCommentListItemsGetOrderGoods extends JsonConvert<MyCommentListItemsGetOrderGoods> {
  static readonly typeName = 'MyCommentListItemsGetOrderGoods';
  goodsId: Int | null = null;
  goodsName: string | null = null;
  /** The address of the goods picture. */
  goodsImage: string | null = null;
  qty: Int | null = null;
  /** The chosen options. */
  keyValue: string | null = null;
  attrs: JsonValue[] | null = null;
}
