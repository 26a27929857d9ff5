import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One page of the buyers' comments on a goods. */
export class CommentListEntity extends JsonConvert<CommentListEntity> {
  static readonly typeName = 'CommentListEntity';
  totalResult: Int | null = null;
  /** The comments of the page. */
  items: CommentListItems[] | null = null;
}

/** One comment on a goods. */
export class CommentListItems extends JsonConvert<CommentListItems> {
  static readonly typeName = 'CommentListItems';
  goodsCommentId: Int | null = null;
  shopId: Int | null = null;
  type: Int | null = null;
  content: string | null = null;
  /** The addresses of the comment's pictures. */
  image: string[] | null = null;
  isAppend: Int | null = null;
  score: Int | null = null;
  praise: Int | null = null;
  replyCount: Int | null = null;
  ipAddress: string | null = null;
  isShow: Int | null = null;
  isTop: Int | null = null;
  /** As the server writes it. */
  createTime: string | null = null;
  getAddition: CommentListItemsGetAddition | null = null;
  getMainReply: JsonValue[] | null = null;
  getAdditionReply: JsonValue[] | null = null;
  ipAddressRegion: string | null = null;
  /** The commenting buyer. */
  getUser: CommentListItemsGetUser | null = null;
  /** The goods line bought. */
  getOrderGoods: CommentListItemsGetOrderGoods | null = null;
}

/** The addition to a comment; it carries no fields of its own. */
export class CommentListItemsGetAddition extends JsonConvert<CommentListItemsGetAddition> {
  static readonly typeName = 'CommentListItemsGetAddition';
}

/** The buyer who commented. */
export class CommentListItemsGetUser extends JsonConvert<CommentListItemsGetUser> {
  static readonly typeName = 'CommentListItemsGetUser';
  username: string | null = null;
  nickname: string | null = null;
  levelIcon: string | null = null;
  userLevelId: Int | null = null;
  headPic: string | null = null;
  groupId: Int | null = null;
  /** The buyer's price flag, shown as the buyer's badge. */
  isProPrice: Int | null = null;
}

/** The goods line a comment is about. */
export class CommentListItemsGetOrderGoods extends JsonConvert<CommentListItemsGetOrderGoods> {
  static readonly typeName = 'CommentListItemsGetOrderGoods';
  goodsId: Int | null = null;
  goodsName: string | null = null;
  goodsImage: string | null = null;
  qty: Int | null = null;
  keyValue: string | null = null;
  /** The chosen options. */
  attrs: CommentListItemsGetOrderGoodsAttrs[] | null = null;
}

/** One chosen option of a commented goods line. */
export class CommentListItemsGetOrderGoodsAttrs extends JsonConvert<CommentListItemsGetOrderGoodsAttrs> {
  static readonly typeName = 'CommentListItemsGetOrderGoodsAttrs';
  name: string | null = null;
  value: string | null = null;
}
