import {
  CartInfoEntity,
  CartInfoList,
  CartInfoListGoodsList,
  CartInfoListGoodsListGoods,
  CartInfoListGoodsListGoodsAttrs,
  CartInfoListShop,
  CartInfoTotal,
} from '../../model/cart_info_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const cartInfoEntityFields = fields(CartInfoEntity, []);
export const cartInfoTotalFields = fields(CartInfoTotal, []);
export const cartInfoListFields = fields(CartInfoList, []);
export const cartInfoListShopFields = fields(CartInfoListShop, []);
export const cartInfoListGoodsListFields = fields(CartInfoListGoodsList, []);
export const cartInfoListGoodsListGoodsAttrsFields = fields(CartInfoListGoodsListGoodsAttrs, []);
export const cartInfoListGoodsListGoodsFields = fields(CartInfoListGoodsListGoods, []);

export const [cartInfoEntityFromJson, cartInfoEntityToJson] = codec(cartInfoEntityFields);
export const [cartInfoTotalFromJson, cartInfoTotalToJson] = codec(cartInfoTotalFields);
export const [cartInfoListFromJson, cartInfoListToJson] = codec(cartInfoListFields);
export const [cartInfoListShopFromJson, cartInfoListShopToJson] = codec(cartInfoListShopFields);
export const [cartInfoListGoodsListFromJson, cartInfoListGoodsListToJson] =
  codec(cartInfoListGoodsListFields);
export const [cartInfoListGoodsListGoodsAttrsFromJson, cartInfoListGoodsListGoodsAttrsToJson] = codec(
  cartInfoListGoodsListGoodsAttrsFields,
);
export const [cartInfoListGoodsListGoodsFromJson, cartInfoListGoodsListGoodsToJson] = codec(
  cartInfoListGoodsListGoodsFields,
);

/** The classes of this file, in registration order. */
export const cartInfoEntityTables = [
  cartInfoEntityFields,
  cartInfoTotalFields,
  cartInfoListFields,
  cartInfoListShopFields,
  cartInfoListGoodsListFields,
  cartInfoListGoodsListGoodsAttrsFields,
  cartInfoListGoodsListGoodsFields,
];
