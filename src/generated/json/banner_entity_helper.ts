import { BannerAdsItems, BannerAdsItemsContent, BannerEntity } from '../../model/banner_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const bannerEntityFields = fields(BannerEntity, []);
export const bannerAdsItemsFields = fields(BannerAdsItems, []);
export const bannerAdsItemsContentFields = fields(BannerAdsItemsContent, []);

export const [bannerEntityFromJson, bannerEntityToJson] = codec(bannerEntityFields);
export const [bannerAdsItemsFromJson, bannerAdsItemsToJson] = codec(bannerAdsItemsFields);
export const [bannerAdsItemsContentFromJson, bannerAdsItemsContentToJson] =
  codec(bannerAdsItemsContentFields);

/** The classes of this file, in registration order. */
export const bannerEntityTables = [bannerEntityFields, bannerAdsItemsFields, bannerAdsItemsContentFields];
