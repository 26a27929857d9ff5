/*
 * Maps a goods list in three levels: a wrapper with items, the goods rows, and the name and value
 * pairs held in each row's attrs. Every level has its own table and its own reader and writer, so
 * a single row or attribute can be converted without the wrapper.
 */
import { HzShopEntity, HzShopItems, HzShopItemsAttrs } from '../../model/hz_shop_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const hzShopEntityFields = fields(HzShopEntity, [
  ['total_result', 'int'],
  ['items', records(HzShopItems)],
]);
/**
 * Both prices are int but the three fees are text, so the two groups can't be added without
 * conversion. The warehouse goods rows declare the same prices as double. video names no element
 * type, and shop is any, so code using it has to check what it received.
 */
export const hzShopItemsFields = fields(HzShopItems, [
  ['goods_id', 'int'],
  ['goods_cate_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['short_name', 'text'],
  ['product_name', 'text'],
  ['brand_id', 'int'],
  ['store_id', 'int'],
  ['store_qty', 'int'],
  ['comment_sum', 'int'],
  ['sales_sum', 'int'],
  ['page_views', 'int'],
  ['is_postage', 'int'],
  ['shop_price', 'int'],
  ['market_price', 'int'],
  ['carry_fee', 'text'],
  ['delivery_fee', 'text'],
  ['fix_fee', 'text'],
  ['least_sum', 'int'],
  ['purchase_sum', 'int'],
  ['pic', 'text'],
  ['video', 'list'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['attrs', records(HzShopItemsAttrs)],
  ['is_recommend', 'int'],
  ['is_new', 'int'],
  ['is_hot', 'int'],
  ['sort', 'int'],
  ['status_on_time', 'int'],
  ['status_off_time', 'int'],
  ['shop', 'any'],
]);
export const hzShopItemsAttrsFields = fields(HzShopItemsAttrs, [
  ['name', 'text'],
  ['value', 'text'],
]);

export const [hzShopEntityFromJson, hzShopEntityToJson] = codec(hzShopEntityFields);
export const [hzShopItemsFromJson, hzShopItemsToJson] = codec(hzShopItemsFields);
export const [hzShopItemsAttrsFromJson, hzShopItemsAttrsToJson] = codec(hzShopItemsAttrsFields);

/** The classes of this file, in registration order. */
export const hzShopEntityTables = [hzShopEntityFields, hzShopItemsFields, hzShopItemsAttrsFields];
