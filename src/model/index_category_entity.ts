import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class IndexCategoryEntity extends JsonConvert<IndexCategoryEntity> {
  static readonly typeName = 'IndexCategoryEntity';
}

export class IndexCategoryItems extends JsonConvert<IndexCategoryItems> {
  static readonly typeName = 'IndexCategoryItems';
}

export class IndexCategoryChild extends JsonConvert<IndexCategoryChild> {
  static readonly typeName = 'IndexCategoryChild';
}
