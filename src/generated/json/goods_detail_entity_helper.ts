import {
  GoodsDetailAttachmentEntity,
  GoodsDetailAttrsEntity,
  GoodsDetailEntity,
} from '../../model/goods_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const goodsDetailEntityFields = fields(GoodsDetailEntity, []);
export const goodsDetailAttrsEntityFields = fields(GoodsDetailAttrsEntity, []);
export const goodsDetailAttachmentEntityFields = fields(GoodsDetailAttachmentEntity, []);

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
