import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** An advertisement position with its advertisements; the last one is kept under "indexBanner". */
export class BannerEntity extends JsonConvert<BannerEntity> {
  static readonly typeName = 'BannerEntity';
  adsPositionId: Int | null = null;
  code: string | null = null;
  name: string | null = null;
  platform: Int | null = null;
  /** The advertisements, in the order the banner shows them. */
  adsItems: BannerAdsItems[] | null = null;
}

/** One advertisement. */
export class BannerAdsItems extends JsonConvert<BannerAdsItems> {
  static readonly typeName = 'BannerAdsItems';
  adsId: Int | null = null;
  name: string | null = null;
  url: string | null = null;
  target: string | null = null;
  /** Its pictures; the banner shows the first. */
  content: BannerAdsItemsContent[] | null = null;
  color: string | null = null;
  type: Int | null = null;
  /** The goods a tap opens; 0 or empty: a tap does nothing. */
  goodsId: Int | null = null;
}

/** One picture (name and address). */
export class BannerAdsItemsContent extends JsonConvert<BannerAdsItemsContent> {
  static readonly typeName = 'BannerAdsItemsContent';
  name: string | null = null;
  /** The picture's address; without a scheme it is relative to the server. */
  source: string | null = null;
}
