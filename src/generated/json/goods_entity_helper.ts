/*
 * Maps a counted page of goods to and from JSON. Each row nests a shop that is cut down to its
 * name, so the three tables form a chain from page to row to shop.
 */
import { GoodsEntity, GoodsItems, GoodsItemsShop } from '../../model/goods_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

export const goodsEntityFields = fields(GoodsEntity, [
  ['total_result', 'int'],
  ['items', records(GoodsItems)],
]);
/**
 * cateName is the one camel case key among snake case ones and has to keep that spelling. Prices
 * and fees are all text here, although the detail table has doubles for market_price and
 * shop_price. attrs is a plain list, so its elements have no field table.
 */
export const goodsItemsFields = fields(GoodsItems, [
  ['goods_id', 'int'],
  ['goods_cate_id', 'int'],
  ['goods_category_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['cateName', 'text'],
  ['short_name', 'text'],
  ['product_name', 'text'],
  ['brand_id', 'int'],
  ['store_id', 'int'],
  ['store_qty', 'int'],
  ['comment_sum', 'int'],
  ['sales_sum', 'int'],
  ['page_views', 'int'],
  ['is_postage', 'int'],
  ['market_price', 'text'],
  ['shop_price', 'text'],
  ['carry_fee', 'text'],
  ['carry_lift_fee', 'text'],
  ['carry_stairs_fee', 'text'],
  ['delivery_fee', 'text'],
  ['fix_fee', 'text'],
  ['least_sum', 'int'],
  ['purchase_sum', 'int'],
  ['pic', 'text'],
  ['video', 'list'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['attrs', 'list'],
  ['is_recommend', 'int'],
  ['is_new', 'int'],
  ['is_hot', 'int'],
  ['sort', 'int'],
  ['status_on_time', 'int'],
  ['status_off_time', 'any'],
  ['shop', record(GoodsItemsShop)],
]);
export const goodsItemsShopFields = fields(GoodsItemsShop, [['name', 'text']]);

export const [goodsEntityFromJson, goodsEntityToJson] = codec(goodsEntityFields);
export const [goodsItemsFromJson, goodsItemsToJson] = codec(goodsItemsFields);
export const [goodsItemsShopFromJson, goodsItemsShopToJson] = codec(goodsItemsShopFields);

/** The classes of this file, in registration order. */
export const goodsEntityTables = [goodsEntityFields, goodsItemsFields, goodsItemsShopFields];
