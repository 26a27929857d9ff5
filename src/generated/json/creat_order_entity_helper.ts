import {
  CreatOrderCouponGiveList,
  CreatOrderCouponGiveListGetCoupon,
  CreatOrderEntity,
  CreatOrderGoodsList,
  CreatOrderGoodsListGoods,
  CreatOrderGoodsListShop,
  CreatOrderIntegral,
  CreatOrderOrderPrice,
} from '../../model/creat_order_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const creatOrderEntityFields = fields(CreatOrderEntity, []);
export const creatOrderGoodsListFields = fields(CreatOrderGoodsList, []);
export const creatOrderGoodsListGoodsFields = fields(CreatOrderGoodsListGoods, []);
export const creatOrderGoodsListShopFields = fields(CreatOrderGoodsListShop, []);
export const creatOrderCouponGiveListFields = fields(CreatOrderCouponGiveList, []);
export const creatOrderCouponGiveListGetCouponFields = fields(CreatOrderCouponGiveListGetCoupon, []);
export const creatOrderIntegralFields = fields(CreatOrderIntegral, []);
export const creatOrderOrderPriceFields = fields(CreatOrderOrderPrice, []);

export const [creatOrderEntityFromJson, creatOrderEntityToJson] = codec(creatOrderEntityFields);
export const [creatOrderGoodsListFromJson, creatOrderGoodsListToJson] = codec(creatOrderGoodsListFields);
export const [creatOrderGoodsListGoodsFromJson, creatOrderGoodsListGoodsToJson] = codec(
  creatOrderGoodsListGoodsFields,
);
export const [creatOrderGoodsListShopFromJson, creatOrderGoodsListShopToJson] = codec(
  creatOrderGoodsListShopFields,
);
export const [creatOrderCouponGiveListFromJson, creatOrderCouponGiveListToJson] = codec(
  creatOrderCouponGiveListFields,
);
export const [creatOrderCouponGiveListGetCouponFromJson, creatOrderCouponGiveListGetCouponToJson] = codec(
  creatOrderCouponGiveListGetCouponFields,
);
export const [creatOrderIntegralFromJson, creatOrderIntegralToJson] = codec(creatOrderIntegralFields);
export const [creatOrderOrderPriceFromJson, creatOrderOrderPriceToJson] = codec(creatOrderOrderPriceFields);

/** The classes of this file, in registration order. */
export const creatOrderEntityTables = [
  creatOrderEntityFields,
  creatOrderGoodsListFields,
  creatOrderGoodsListGoodsFields,
  creatOrderGoodsListShopFields,
  creatOrderCouponGiveListFields,
  creatOrderCouponGiveListGetCouponFields,
  creatOrderIntegralFields,
  creatOrderOrderPriceFields,
];
