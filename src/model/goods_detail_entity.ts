import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class GoodsDetailEntity extends JsonConvert<GoodsDetailEntity> {
  static readonly typeName = 'GoodsDetailEntity';
}

export class GoodsDetailAttrsEntity extends JsonConvert<GoodsDetailAttrsEntity> {
  static readonly typeName = 'GoodsDetailAttrsEntity';
}

export class GoodsDetailAttachmentEntity extends JsonConvert<GoodsDetailAttachmentEntity> {
  static readonly typeName = 'GoodsDetailAttachmentEntity';
}
