/*
 * Describes a product's specification data as four linked field tables and derives a reader and
 * writer from each. The entity holds a list of specification groups and a list of combinations,
 * and each group in turn holds its own list of items. Links name the model class, not its table
 * constant, so a table may be declared below the one that refers to it.
 */
import {
  GoodsSkuEntity,
  GoodsSkuSpecCombo,
  GoodsSkuSpecConfig,
  GoodsSkuSpecConfigSpecItem,
} from '../../model/goods_sku_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

/**
 * spec_key is a plain list of integers and needs no class, unlike the two object lists before it.
 */
export const goodsSkuEntityFields = fields(GoodsSkuEntity, [
  ['spec_config', records(GoodsSkuSpecConfig)],
  ['spec_combo', records(GoodsSkuSpecCombo)],
  ['spec_key', 'int list'],
]);
export const goodsSkuSpecConfigFields = fields(GoodsSkuSpecConfig, [
  ['spec_id', 'int'],
  ['goods_type_id', 'int'],
  ['name', 'text'],
  ['spec_index', 'int'],
  ['spec_type', 'int'],
  ['sort', 'int'],
  ['spec_item', records(GoodsSkuSpecConfigSpecItem)],
  ['check_list', 'int list'],
  ['check_all', 'bool'],
  ['is_indeterminate', 'bool'],
]);
/**
 * image has the kind list, which names no element type, whereas check_list in the group table is
 * an int list.
 */
export const goodsSkuSpecConfigSpecItemFields = fields(GoodsSkuSpecConfigSpecItem, [
  ['spec_item_id', 'int'],
  ['item_name', 'text'],
  ['is_contact', 'int'],
  ['sort', 'int'],
  ['image', 'list'],
  ['color', 'text'],
]);
/**
 * Prices, volume and weight are declared as text and only store_qty as int, so convert them before
 * calculating.
 */
export const goodsSkuSpecComboFields = fields(GoodsSkuSpecCombo, [
  ['key_name', 'text'],
  ['key_value', 'text'],
  ['price', 'text'],
  ['market_price', 'text'],
  ['store_qty', 'int'],
  ['bar_code', 'text'],
  ['goods_sku', 'text'],
  ['key_image', 'text'],
  ['volume', 'text'],
  ['weight', 'text'],
]);

export const [goodsSkuEntityFromJson, goodsSkuEntityToJson] = codec(goodsSkuEntityFields);
export const [goodsSkuSpecConfigFromJson, goodsSkuSpecConfigToJson] = codec(goodsSkuSpecConfigFields);
export const [goodsSkuSpecConfigSpecItemFromJson, goodsSkuSpecConfigSpecItemToJson] = codec(
  goodsSkuSpecConfigSpecItemFields,
);
export const [goodsSkuSpecComboFromJson, goodsSkuSpecComboToJson] = codec(goodsSkuSpecComboFields);

/** The classes of this file, in registration order. */
export const goodsSkuEntityTables = [
  goodsSkuEntityFields,
  goodsSkuSpecConfigFields,
  goodsSkuSpecConfigSpecItemFields,
  goodsSkuSpecComboFields,
];
