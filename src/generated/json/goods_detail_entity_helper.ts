/*
 * Maps the full data of one goods item to and from JSON. The large table holds the item's own
 * fields and nests two lists, attachments and attributes, whose small tables hold two text fields
 * each. Each of the three classes has its own reader and writer.
 */
import {
  GoodsDetailAttachmentEntity,
  GoodsDetailAttrsEntity,
  GoodsDetailEntity,
} from '../../model/goods_detail_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

/**
 * The prices are doubles here but text in the goods page table, while the fees are text in both,
 * so a price and a fee can't be added without converting the fee. status_on_time is 'any' here and
 * int there. attrs has a class for its rows here, but is a plain list in the page table.
 */
export const goodsDetailEntityFields = fields(GoodsDetailEntity, [
  ['goods_id', 'int'],
  ['goods_category_id', 'int'],
  ['goods_cate_id', 'int'],
  ['shop_id', 'int'],
  ['name', 'text'],
  ['short_name', 'text'],
  ['product_name', 'text'],
  ['goods_code', 'text'],
  ['goods_spu', 'text'],
  ['goods_sku', 'text'],
  ['bar_code', 'text'],
  ['brand_id', 'int'],
  ['store_id', 'int'],
  ['store_qty', 'int'],
  ['comment_sum', 'int'],
  ['sales_sum', 'int'],
  ['page_views', 'int'],
  ['measure', 'int'],
  ['measure_type', 'int'],
  ['is_postage', 'int'],
  ['market_price', 'double'],
  ['shop_price', 'double'],
  ['carry_fee', 'text'],
  ['carry_lift_fee', 'text'],
  ['carry_stairs_fee', 'text'],
  ['delivery_fee', 'text'],
  ['fix_fee', 'text'],
  ['integral_type', 'int'],
  ['give_integral', 'int'],
  ['is_integral', 'int'],
  ['least_sum', 'int'],
  ['purchase_sum', 'int'],
  ['keywords', 'text'],
  ['description', 'text'],
  ['content', 'text'],
  ['attachment', records(GoodsDetailAttachmentEntity)],
  ['pic', 'text'],
  ['video', 'list'],
  ['unit', 'text'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['attrs', records(GoodsDetailAttrsEntity)],
  ['is_recommend', 'int'],
  ['is_new', 'int'],
  ['is_hot', 'int'],
  ['goods_type_id', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['status_on_time', 'any'],
  ['status_off_time', 'any'],
  ['is_delete', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['is_fav', 'int'],
]);
export const goodsDetailAttrsEntityFields = fields(GoodsDetailAttrsEntity, [
  ['name', 'text'],
  ['value', 'text'],
]);
/**
 * Attachments use source where attributes use value, so the two classes can't share one table even
 * though both have a name.
 */
export const goodsDetailAttachmentEntityFields = fields(GoodsDetailAttachmentEntity, [
  ['name', 'text'],
  ['source', 'text'],
]);

/**
 * The left names are matched by position, reader first and writer second, so the order within the
 * brackets has to stay.
 */
export const [goodsDetailEntityFromJson, goodsDetailEntityToJson] = codec(goodsDetailEntityFields);
export const [goodsDetailAttrsEntityFromJson, goodsDetailAttrsEntityToJson] = codec(
  goodsDetailAttrsEntityFields,
);
export const [goodsDetailAttachmentEntityFromJson, goodsDetailAttachmentEntityToJson] = codec(
  goodsDetailAttachmentEntityFields,
);

/** The classes of this file, in registration order. */
export const goodsDetailEntityTables = [
  goodsDetailEntityFields,
  goodsDetailAttrsEntityFields,
  goodsDetailAttachmentEntityFields,
];
