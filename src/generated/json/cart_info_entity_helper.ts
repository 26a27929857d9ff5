/*
 * Maps the JSON of a shopping cart to seven record classes and back. Each table ties a class to
 * its keys and the kind of value each key holds, and codec derives a reader and a writer from that
 * one table, so the two directions cannot drift apart. The data nests from the cart to its totals
 * and shop groups, then to goods lines, goods and attributes. Nested entries name a class, not its
 * table, so a table may refer to a class whose own table is declared further down. The array at
 * the end hands the tables to the registry, which looks records up by name or class.
 */
import {
  CartInfoEntity,
  CartInfoList,
  CartInfoListGoodsList,
  CartInfoListGoodsListGoods,
  CartInfoListGoodsListGoodsAttrs,
  CartInfoListShop,
  CartInfoTotal,
} from '../../model/cart_info_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const cartInfoEntityFields = fields(CartInfoEntity, [
  ['total', record(CartInfoTotal)],
  ['list', records(CartInfoList)],
]);
/**
 * The amounts are doubles here, while the same keys in a shop group are text; use_coupon and
 * use_money are int here and text there. Changing a kind in one table does not carry over to the
 * other.
 */
export const cartInfoTotalFields = fields(CartInfoTotal, [
  ['goods_amount', 'double'],
  ['delivery_fee', 'double'],
  ['carry_fee', 'double'],
  ['fix_fee', 'double'],
  ['pay_amount', 'double'],
  ['use_coupon', 'int'],
  ['coupon_give', 'any'],
  ['use_money', 'int'],
  ['total_amount', 'double'],
  ['goods_num', 'int'],
  ['bean_pct', 'int'],
  ['bean_num', 'int'],
  ['is_carry', 'int'],
  ['is_fix', 'int'],
  ['order_price', 'text'],
]);
/**
 * One group of the cart for each shop. Its amounts are text and need parsing before arithmetic,
 * but goods_num and the bean and flag keys are int, as in the totals.
 */
export const cartInfoListFields = fields(CartInfoList, [
  ['shop_id', 'int'],
  ['shop', record(CartInfoListShop)],
  ['goods_list', records(CartInfoListGoodsList)],
  ['goods_amount', 'text'],
  ['delivery_fee', 'text'],
  ['carry_fee', 'text'],
  ['fix_fee', 'text'],
  ['pay_amount', 'text'],
  ['use_coupon', 'text'],
  ['use_money', 'text'],
  ['total_amount', 'text'],
  ['goods_num', 'int'],
  ['bean_pct', 'int'],
  ['bean_num', 'int'],
  ['is_carry', 'int'],
  ['is_fix', 'int'],
]);
/** The keys of a shop as the cart and the mall's shop list give it. */
export const cartInfoListShopEntries = [
  ['shop_id', 'int'],
  ['user_id', 'int'],
  ['shop_cate', 'int'],
  ['shop_role_id', 'int'],
  ['name', 'text'],
  ['pic', 'text'],
  ['summary', 'text'],
  ['time', 'text'],
  ['consignee', 'text'],
  ['address', 'text'],
  ['id_pic_front', 'text'],
  ['id_pic_back', 'text'],
  ['business_lic_pic', 'text'],
  ['enterprise_lic_pic', 'text'],
  ['status', 'int'],
  ['is_recommend', 'int'],
  ['sort', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
] as const;
/**
 * The entries are a separate constant so that more than one class can use them; an edit there
 * changes every table built from it.
 */
export const cartInfoListShopFields = fields(CartInfoListShop, cartInfoListShopEntries);
export const cartInfoListGoodsListFields = fields(CartInfoListGoodsList, [
  ['cart_id', 'int'],
  ['shop_id', 'int'],
  ['goods_id', 'int'],
  ['goods_num', 'int'],
  ['key_name', 'text'],
  ['key_value', 'text'],
  ['is_selected', 'int'],
  ['is_fix', 'int'],
  ['has_lift', 'int'],
  ['floor_num', 'int'],
  ['is_carry', 'int'],
  ['update_time', 'text'],
  ['goods', record(CartInfoListGoodsListGoods)],
]);
export const cartInfoListGoodsListGoodsAttrsFields = fields(CartInfoListGoodsListGoodsAttrs, [
  ['name', 'text'],
  ['value', 'text'],
]);
/**
 * This table is declared after its attribute table and also follows it in the array below. The
 * array, not the place of the declaration, sets the registration order.
 */
export const cartInfoListGoodsListGoodsFields = fields(CartInfoListGoodsListGoods, [
  ['goods_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['goods_code', 'text'],
  ['goods_sku', 'text'],
  ['bar_code', 'text'],
  ['store_id', 'int'],
  ['store_qty', 'int'],
  ['description', 'text'],
  ['attrs', records(CartInfoListGoodsListGoodsAttrs)],
  ['measure', 'int'],
  ['measure_type', 'int'],
  ['is_postage', 'int'],
  ['market_price', 'text'],
  ['shop_price', 'text'],
  ['purchase_sum', 'int'],
  ['attachment', 'text'],
  ['pic', 'text'],
  ['status', 'int'],
  ['is_delete', 'int'],
  ['integral_type', 'int'],
  ['give_integral', 'int'],
  ['is_integral', 'int'],
  ['carry_fee', 'text'],
  ['delivery_fee', 'text'],
  ['fix_fee', 'text'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['order_price', 'text'],
]);

/**
 * The pair is taken apart by position, reader first and writer second, so swapping the two names
 * would export each under the other's role.
 */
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
