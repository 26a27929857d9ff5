/*
 * Maps the data of an order being put together to and from JSON: goods lines, given coupons,
 * integral and price totals. The order table sits at the top; a goods line nests its goods and
 * shop, and a given coupon nests its coupon, which makes three levels. Each class has its own
 * table, and nesting is expressed by naming the class. Every table is then turned into a reader
 * and writer pair and listed for registration.
 */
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
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * Four keys lead to classes whose tables come later in the module, which works because only the
 * class is named here. card_use_list is a plain list with no element class, so its elements get no
 * field table.
 */
export const creatOrderEntityFields = fields(CreatOrderEntity, [
  ['goods_list', records(CreatOrderGoodsList)],
  ['coupon_give_list', records(CreatOrderCouponGiveList)],
  ['card_use_list', 'list'],
  ['integral', record(CreatOrderIntegral)],
  ['is_carry', 'int'],
  ['is_fix', 'int'],
  ['shop_id', 'int'],
  ['order_price', record(CreatOrderOrderPrice)],
]);
/**
 * error and error_msg sit on the goods line, not on the order, so each line carries its own code
 * and message. is_fix, is_carry and shop_id occur both here and on the order.
 */
export const creatOrderGoodsListFields = fields(CreatOrderGoodsList, [
  ['cart_id', 'int'],
  ['shop_id', 'int'],
  ['goods_id', 'int'],
  ['goods_num', 'int'],
  ['key_name', 'text'],
  ['key_value', 'text'],
  ['is_fix', 'int'],
  ['has_lift', 'int'],
  ['floor_num', 'int'],
  ['is_carry', 'int'],
  ['goods', record(CreatOrderGoodsListGoods)],
  ['shop', record(CreatOrderGoodsListShop)],
  ['error', 'int'],
  ['error_msg', 'text'],
]);
/**
 * The three fees are text while market_price and shop_price are int, so adding a fee to a price
 * without converting it would join strings instead of summing: 100 + '5' gives '1005'.
 */
export const creatOrderGoodsListGoodsFields = fields(CreatOrderGoodsListGoods, [
  ['goods_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['goods_code', 'text'],
  ['goods_sku', 'text'],
  ['bar_code', 'text'],
  ['store_id', 'int'],
  ['store_qty', 'int'],
  ['description', 'text'],
  ['measure', 'int'],
  ['measure_type', 'int'],
  ['is_postage', 'int'],
  ['market_price', 'int'],
  ['shop_price', 'int'],
  ['purchase_sum', 'int'],
  ['pic', 'text'],
  ['integral_type', 'int'],
  ['give_integral', 'int'],
  ['is_integral', 'int'],
  ['carry_fee', 'text'],
  ['delivery_fee', 'text'],
  ['fix_fee', 'text'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['store', 'any'],
]);
export const creatOrderGoodsListShopFields = fields(CreatOrderGoodsListShop, [
  ['shop_id', 'int'],
  ['shop_cate', 'int'],
  ['name', 'text'],
  ['pic', 'text'],
  ['summary', 'text'],
]);
/**
 * use_time is 'any' here but text in the coupon page helper, so a reader of this field can't count
 * on a string.
 */
export const creatOrderCouponGiveListFields = fields(CreatOrderCouponGiveList, [
  ['coupon_give_id', 'int'],
  ['coupon_id', 'int'],
  ['user_id', 'int'],
  ['order_id', 'int'],
  ['order_no', 'text'],
  ['exchange_code', 'text'],
  ['use_time', 'any'],
  ['create_time', 'text'],
  ['get_coupon', record(CreatOrderCouponGiveListGetCoupon)],
  ['is_use', 'int'],
  ['not_use_error', 'text'],
]);
/**
 * Has the same keys as the coupon of the coupon page helper, but money and quota are int here. A
 * change to the keys has to be made in both tables to keep them alike.
 */
export const creatOrderCouponGiveListGetCouponFields = fields(CreatOrderCouponGiveListGetCoupon, [
  ['coupon_id', 'int'],
  ['name', 'text'],
  ['description', 'text'],
  ['guide', 'text'],
  ['type', 'int'],
  ['give_code', 'text'],
  ['money', 'int'],
  ['quota', 'int'],
  ['category', 'list'],
  ['exclude_category', 'list'],
  ['level', 'list'],
  ['frequency', 'int'],
  ['give_num', 'int'],
  ['receive_num', 'int'],
  ['use_num', 'int'],
  ['give_begin_time', 'text'],
  ['give_end_time', 'text'],
  ['use_begin_time', 'text'],
  ['use_end_time', 'text'],
  ['status', 'int'],
  ['is_invalid', 'int'],
]);
export const creatOrderIntegralFields = fields(CreatOrderIntegral, [
  ['usable', 'int'],
  ['give', 'int'],
]);
/**
 * All the amounts are int, including delivery_fee, carry_fee and fix_fee, which are text on the
 * goods of a line. The same key name thus has a different kind depending on the level it is read
 * from.
 */
export const creatOrderOrderPriceFields = fields(CreatOrderOrderPrice, [
  ['pay_amount', 'int'],
  ['goods_amount', 'int'],
  ['total_amount', 'int'],
  ['invoice_amount', 'int'],
  ['use_money', 'int'],
  ['use_level', 'int'],
  ['use_integral', 'int'],
  ['use_coupon', 'int'],
  ['use_discount', 'int'],
  ['use_promotion', 'int'],
  ['use_card', 'int'],
  ['delivery_fee', 'int'],
  ['delivery_dec', 'int'],
  ['carry_fee', 'int'],
  ['fix_fee', 'int'],
]);

export const [creatOrderEntityFromJson, creatOrderEntityToJson] = codec(creatOrderEntityFields);
export const [creatOrderGoodsListFromJson, creatOrderGoodsListToJson] = codec(creatOrderGoodsListFields);
/**
 * codec gets the table that was declared above, so these pairs must stay below the tables; moved
 * up, they would read a const before it is set.
 */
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
