import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class BannerEntity extends JsonConvert<BannerEntity> {
  static readonly typeName = 'BannerEntity';
}

export class BannerAdsItems extends JsonConvert<BannerAdsItems> {
  static readonly typeName = 'BannerAdsItems';
}

export class BannerAdsItemsContent extends JsonConvert<BannerAdsItemsContent> {
  static readonly typeName = 'BannerAdsItemsContent';
}
