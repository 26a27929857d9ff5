/*
 * Maps a goods list for warehouses. The wrapper holds the rows, and each row links to three
 * further classes: lists of attachments and attributes, and one store object. All five classes get
 * a table first and a reader and writer afterwards. Because the links name classes, the three
 * small tables can stand below the large one that uses them.
 */
import {
  WarehouseGoodsEntity,
  WarehouseGoodsItems,
  WarehouseGoodsItemsAttachment,
  WarehouseGoodsItemsAttrs,
  WarehouseGoodsItemsStore,
} from '../../model/warehouse_goods_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * total_result is a separate int, and nothing here compares it with the length of items.
 */
export const warehouseGoodsEntityFields = fields(WarehouseGoodsEntity, [
  ['total_result', 'int'],
  ['items', records(WarehouseGoodsItems)],
]);
/**
 * Prices are double but the three fees are text, so convert the fees before adding them to a
 * price. goods_category_id and goods_cate_id are two distinct keys, both int, and must not be
 * swapped. store_id appears on the row and again inside store, without any check that they match.
 * The status times are ints, whereas create_time and update_time are text.
 */
export const warehouseGoodsItemsFields = fields(WarehouseGoodsItems, [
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
  ['shop_price', 'double'],
  ['market_price', 'double'],
  ['carry_fee', 'text'],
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
  ['attachment', records(WarehouseGoodsItemsAttachment)],
  ['pic', 'text'],
  ['video', 'list'],
  ['unit', 'text'],
  ['has_carry', 'int'],
  ['has_fix', 'int'],
  ['attrs', records(WarehouseGoodsItemsAttrs)],
  ['is_recommend', 'int'],
  ['is_new', 'int'],
  ['is_hot', 'int'],
  ['goods_type_id', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['status_on_time', 'int'],
  ['status_off_time', 'int'],
  ['is_delete', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['store', record(WarehouseGoodsItemsStore)],
]);
export const warehouseGoodsItemsAttachmentFields = fields(WarehouseGoodsItemsAttachment, [
  ['name', 'text'],
  ['source', 'text'],
]);
/**
 * The entries equal those of the attrs table in the hz shop helper, yet each belongs to its own
 * class.
 */
export const warehouseGoodsItemsAttrsFields = fields(WarehouseGoodsItemsAttrs, [
  ['name', 'text'],
  ['value', 'text'],
]);
export const warehouseGoodsItemsStoreFields = fields(WarehouseGoodsItemsStore, [
  ['store_id', 'int'],
  ['name', 'text'],
  ['address', 'text'],
]);

/**
 * Every codec has to come after its table, since reading a const before its declaration has run
 * throws.
 */
export const [warehouseGoodsEntityFromJson, warehouseGoodsEntityToJson] = codec(warehouseGoodsEntityFields);
export const [warehouseGoodsItemsFromJson, warehouseGoodsItemsToJson] = codec(warehouseGoodsItemsFields);
export const [warehouseGoodsItemsAttachmentFromJson, warehouseGoodsItemsAttachmentToJson] = codec(
  warehouseGoodsItemsAttachmentFields,
);
export const [warehouseGoodsItemsAttrsFromJson, warehouseGoodsItemsAttrsToJson] = codec(
  warehouseGoodsItemsAttrsFields,
);
export const [warehouseGoodsItemsStoreFromJson, warehouseGoodsItemsStoreToJson] = codec(
  warehouseGoodsItemsStoreFields,
);

/** The classes of this file, in registration order. */
export const warehouseGoodsEntityTables = [
  warehouseGoodsEntityFields,
  warehouseGoodsItemsFields,
  warehouseGoodsItemsAttachmentFields,
  warehouseGoodsItemsAttrsFields,
  warehouseGoodsItemsStoreFields,
];
