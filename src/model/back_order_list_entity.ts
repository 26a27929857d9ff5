import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class BackOrderListEntity extends JsonConvert<BackOrderListEntity> {
  static readonly typeName = 'BackOrderListEntity';
}

export class BackOrderListItems extends JsonConvert<BackOrderListItems> {
  static readonly typeName = 'BackOrderListItems';
}

export class BackOrderListItemsGetOrderGoods extends JsonConvert<BackOrderListItemsGetOrderGoods> {
  static readonly typeName = 'BackOrderListItemsGetOrderGoods';
}

export class BackOrderListItemsGetUser extends JsonConvert<BackOrderListItemsGetUser> {
  static readonly typeName = 'BackOrderListItemsGetUser';
}

export class BackOrderListItemsGetAdmin extends JsonConvert<BackOrderListItemsGetAdmin> {
  static readonly typeName = 'BackOrderListItemsGetAdmin';
}
