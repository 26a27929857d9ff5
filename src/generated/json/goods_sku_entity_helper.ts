import {
  GoodsSkuEntity,
  GoodsSkuSpecCombo,
  GoodsSkuSpecConfig,
  GoodsSkuSpecConfigSpecItem,
} from '../../model/goods_sku_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const goodsSkuEntityFields = fields(GoodsSkuEntity, []);
export const goodsSkuSpecConfigFields = fields(GoodsSkuSpecConfig, []);
export const goodsSkuSpecConfigSpecItemFields = fields(GoodsSkuSpecConfigSpecItem, []);
export const goodsSkuSpecComboFields = fields(GoodsSkuSpecCombo, []);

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
