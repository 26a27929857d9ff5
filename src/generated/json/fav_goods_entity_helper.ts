/*
 * Maps a counted page of favourite goods to and from JSON, with one table for the page and one for
 * its rows.
 */
import { FavGoodsEntity, FavGoodsItems } from '../../model/fav_goods_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const favGoodsEntityFields = fields(FavGoodsEntity, [
  ['total_result', 'int'],
  ['items', records(FavGoodsItems)],
]);
/**
 * create_time is an int here, unlike the text form in the goods detail table, and both prices are
 * text, so they need converting before arithmetic. attrs is a plain list without an element class.
 */
export const favGoodsItemsFields = fields(FavGoodsItems, [
  ['goods_fav_id', 'int'],
  ['create_time', 'int'],
  ['goods_id', 'int'],
  ['name', 'text'],
  ['pic', 'text'],
  ['description', 'text'],
  ['attrs', 'list'],
  ['shop_id', 'int'],
  ['shop_name', 'text'],
  ['market_price', 'text'],
  ['shop_price', 'text'],
]);

export const [favGoodsEntityFromJson, favGoodsEntityToJson] = codec(favGoodsEntityFields);
export const [favGoodsItemsFromJson, favGoodsItemsToJson] = codec(favGoodsItemsFields);

/** The classes of this file, in registration order. */
export const favGoodsEntityTables = [favGoodsEntityFields, favGoodsItemsFields];
