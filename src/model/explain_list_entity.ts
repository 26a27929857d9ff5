import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class ExplainListEntity extends JsonConvert<ExplainListEntity> {
  static readonly typeName = 'ExplainListEntity';
}

export class ExplainListItems extends JsonConvert<ExplainListItems> {
  static readonly typeName = 'ExplainListItems';
}

export class ExplainListItemsGetOrderGoods extends JsonConvert<ExplainListItemsGetOrderGoods> {
  static readonly typeName = 'ExplainListItemsGetOrderGoods';
}

export class ExplainListItemsGetUser extends JsonConvert<ExplainListItemsGetUser> {
  static readonly typeName = 'ExplainListItemsGetUser';
}

export class ExplainListItemsGetAdmin extends JsonConvert<ExplainListItemsGetAdmin> {
  static readonly typeName = 'ExplainListItemsGetAdmin';
}
