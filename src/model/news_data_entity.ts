import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class NewsDataEntity extends JsonConvert<NewsDataEntity> {
  static readonly typeName = 'NewsDataEntity';
}

export class NewsDataItems extends JsonConvert<NewsDataItems> {
  static readonly typeName = 'NewsDataItems';
}

export class NewsDataItemsGetArticleCat extends JsonConvert<NewsDataItemsGetArticleCat> {
  static readonly typeName = 'NewsDataItemsGetArticleCat';
}
