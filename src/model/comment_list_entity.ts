import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class CommentListEntity extends JsonConvert<CommentListEntity> {
  static readonly typeName = 'CommentListEntity';
}

export class CommentListItems extends JsonConvert<CommentListItems> {
  static readonly typeName = 'CommentListItems';
}

export class CommentListItemsGetAddition extends JsonConvert<CommentListItemsGetAddition> {
  static readonly typeName = 'CommentListItemsGetAddition';
}

export class CommentListItemsGetUser extends JsonConvert<CommentListItemsGetUser> {
  static readonly typeName = 'CommentListItemsGetUser';
}

export class CommentListItemsGetOrderGoods extends JsonConvert<CommentListItemsGetOrderGoods> {
  static readonly typeName = 'CommentListItemsGetOrderGoods';
}

export class CommentListItemsGetOrderGoodsAttrs extends JsonConvert<CommentListItemsGetOrderGoodsAttrs> {
  static readonly typeName = 'CommentListItemsGetOrderGoodsAttrs';
}
