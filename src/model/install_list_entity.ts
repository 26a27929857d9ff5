import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class InstallListEntity extends JsonConvert<InstallListEntity> {
  static readonly typeName = 'InstallListEntity';
}

export class InstallListItems extends JsonConvert<InstallListItems> {
  static readonly typeName = 'InstallListItems';
}

export class InstallListItemsShop extends JsonConvert<InstallListItemsShop> {
  static readonly typeName = 'InstallListItemsShop';
}

export class InstallListItemsOrder extends JsonConvert<InstallListItemsOrder> {
  static readonly typeName = 'InstallListItemsOrder';
}

export class InstallListItemsOrderGoods extends JsonConvert<InstallListItemsOrderGoods> {
  static readonly typeName = 'InstallListItemsOrderGoods';
}

export class InstallListItemsUser extends JsonConvert<InstallListItemsUser> {
  static readonly typeName = 'InstallListItemsUser';
}

export class InstallListItemsWorkman extends JsonConvert<InstallListItemsWorkman> {
  static readonly typeName = 'InstallListItemsWorkman';
}

export class InstallListItemsWorkmanMajor extends JsonConvert<InstallListItemsWorkmanMajor> {
  static readonly typeName = 'InstallListItemsWorkmanMajor';
}

export class InstallListItemsWorkmanUser extends JsonConvert<InstallListItemsWorkmanUser> {
  static readonly typeName = 'InstallListItemsWorkmanUser';
}
