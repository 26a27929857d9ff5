import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class CartInfoEntity extends JsonConvert<CartInfoEntity> {
  static readonly typeName = 'CartInfoEntity';
}

export class CartInfoTotal extends JsonConvert<CartInfoTotal> {
  static readonly typeName = 'CartInfoTotal';
}

export class CartInfoList extends JsonConvert<CartInfoList> {
  static readonly typeName = 'CartInfoList';
}

export class CartInfoListShop extends JsonConvert<CartInfoListShop> {
  static readonly typeName = 'CartInfoListShop';
}

export class CartInfoListGoodsList extends JsonConvert<CartInfoListGoodsList> {
  static readonly typeName = 'CartInfoListGoodsList';
}

export class CartInfoListGoodsListGoodsAttrs extends JsonConvert<CartInfoListGoodsListGoodsAttrs> {
  static readonly typeName = 'CartInfoListGoodsListGoodsAttrs';
}

export class CartInfoListGoodsListGoods extends JsonConvert<CartInfoListGoodsListGoods> {
  static readonly typeName = 'CartInfoListGoodsListGoods';
}
