import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class MyCommentListEntity extends JsonConvert<MyCommentListEntity> {
  static readonly typeName = 'MyCommentListEntity';
}

export class MyCommentListItems extends JsonConvert<MyCommentListItems> {
  static readonly typeName = 'MyCommentListItems';
}

export class MyCommentListItemsGetAddition extends JsonConvert<MyCommentListItemsGetAddition> {
  static readonly typeName = 'MyCommentListItemsGetAddition';
}

export class MyCommentListItemsGetUser extends JsonConvert<MyCommentListItemsGetUser> {
  static readonly typeName = 'MyCommentListItemsGetUser';
}

export class MyCommentListItemsGetOrderGoods extends JsonConvert<MyCommentListItemsGetOrderGoods> {
  static readonly typeName = 'MyCommentListItemsGetOrderGoods';
}
