import {
  WarehouseGoodsEntity,
  WarehouseGoodsItems,
  WarehouseGoodsItemsAttachment,
  WarehouseGoodsItemsAttrs,
  WarehouseGoodsItemsStore,
} from '../../model/warehouse_goods_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const warehouseGoodsEntityFields = fields(WarehouseGoodsEntity, []);
export const warehouseGoodsItemsFields = fields(WarehouseGoodsItems, []);
export const warehouseGoodsItemsAttachmentFields = fields(WarehouseGoodsItemsAttachment, []);
export const warehouseGoodsItemsAttrsFields = fields(WarehouseGoodsItemsAttrs, []);
export const warehouseGoodsItemsStoreFields = fields(WarehouseGoodsItemsStore, []);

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
