/*
 * Maps an advertising position and its banners between JSON and model classes. The nesting is
 * three levels deep, position to ads to content entries, with an array at each step and one table
 * per class.
 */
import { BannerAdsItems, BannerAdsItemsContent, BannerEntity } from '../../model/banner_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const bannerEntityFields = fields(BannerEntity, [
  ['ads_position_id', 'int'],
  ['code', 'text'],
  ['name', 'text'],
  ['platform', 'int'],
  ['ads_items', records(BannerAdsItems)],
]);
/**
 * `content` is an array even if an ad has a single entry, so readers of the model must go through
 * a list.
 */
export const bannerAdsItemsFields = fields(BannerAdsItems, [
  ['ads_id', 'int'],
  ['name', 'text'],
  ['url', 'text'],
  ['target', 'text'],
  ['content', records(BannerAdsItemsContent)],
  ['color', 'text'],
  ['type', 'int'],
  ['goods_id', 'int'],
]);
export const bannerAdsItemsContentFields = fields(BannerAdsItemsContent, [
  ['name', 'text'],
  ['source', 'text'],
]);

export const [bannerEntityFromJson, bannerEntityToJson] = codec(bannerEntityFields);
export const [bannerAdsItemsFromJson, bannerAdsItemsToJson] = codec(bannerAdsItemsFields);
export const [bannerAdsItemsContentFromJson, bannerAdsItemsContentToJson] =
  codec(bannerAdsItemsContentFields);

/** The classes of this file, in registration order. */
export const bannerEntityTables = [bannerEntityFields, bannerAdsItemsFields, bannerAdsItemsContentFields];
