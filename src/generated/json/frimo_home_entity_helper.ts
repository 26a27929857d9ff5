/*
 * Maps the contents of a home page to and from JSON: banners, announcement, links, categories, hot
 * goods, slider and articles. The root table names a class for each section, either as a single
 * record or as a list. Only hot goods go one level deeper, since each group holds a list of its
 * goods. Key casing differs from section to section, so keys have to be copied exactly as they are
 * spelled.
 */
import {
  FrimoHomeActivity,
  FrimoHomeAnnouncement,
  FrimoHomeArticle,
  FrimoHomeCat,
  FrimoHomeEntity,
  FrimoHomeHotGoods,
  FrimoHomeHotGoodsList,
  FrimoHomeLink,
  FrimoHomeSlider,
} from '../../model/frimo_home_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * activity and activitySmall share one class, so there are eight keys but seven section classes,
 * and a change to the activity table affects both lists. announcement and link are single objects;
 * the other six are lists.
 */
export const frimoHomeEntityFields = fields(FrimoHomeEntity, [
  ['activity', records(FrimoHomeActivity)],
  ['activitySmall', records(FrimoHomeActivity)],
  ['announcement', record(FrimoHomeAnnouncement)],
  ['link', record(FrimoHomeLink)],
  ['cat', records(FrimoHomeCat)],
  ['hotGoods', records(FrimoHomeHotGoods)],
  ['slider', records(FrimoHomeSlider)],
  ['article', records(FrimoHomeArticle)],
]);
export const frimoHomeAnnouncementFields = fields(FrimoHomeAnnouncement, [
  ['ContentPlain', 'text'],
  ['Id', 'text'],
  ['Title', 'text'],
]);
export const frimoHomeLinkFields = fields(FrimoHomeLink, [
  ['feeDesc', 'text'],
  ['noviceStrategy', 'text'],
  ['shipmentFee', 'text'],
]);
export const frimoHomeArticleFields = fields(FrimoHomeArticle, [
  ['overview', 'text'],
  ['title', 'text'],
  ['id', 'text'],
  ['themeImage', 'text'],
  ['tag', 'text'],
]);
export const frimoHomeActivityFields = fields(FrimoHomeActivity, [
  ['appImageUrl', 'text'],
  ['title', 'text'],
  ['id', 'text'],
  ['themeImageUrl', 'text'],
  ['url', 'text'],
]);
/**
 * List is 'any' here, whereas the List of a hot goods group has a class for its rows. Code reading
 * a category's List has to check its shape itself.
 */
export const frimoHomeCatFields = fields(FrimoHomeCat, [
  ['Name', 'text'],
  ['Cat', 'text'],
  ['Icon', 'text'],
  ['HideHome', 'bool'],
  ['List', 'any'],
]);
/**
 * List refers to the goods class, whose table follows below; the key has a capital while the
 * root's hotGoods key has none.
 */
export const frimoHomeHotGoodsFields = fields(FrimoHomeHotGoods, [
  ['Keyword', 'text'],
  ['KeywordSearch', 'text'],
  ['Desc', 'text'],
  ['Cat', 'text'],
  ['List', records(FrimoHomeHotGoodsList)],
]);
/**
 * JPYPrice is an int, so this kind leaves no room for a fraction of a yen.
 */
export const frimoHomeHotGoodsListFields = fields(FrimoHomeHotGoodsList, [
  ['ImageUrl', 'text'],
  ['Url', 'text'],
  ['Name', 'text'],
  ['JPYPrice', 'int'],
]);
export const frimoHomeSliderFields = fields(FrimoHomeSlider, [
  ['slideImage', 'text'],
  ['title', 'text'],
  ['url', 'text'],
]);

export const [frimoHomeEntityFromJson, frimoHomeEntityToJson] = codec(frimoHomeEntityFields);
export const [frimoHomeAnnouncementFromJson, frimoHomeAnnouncementToJson] =
  codec(frimoHomeAnnouncementFields);
export const [frimoHomeLinkFromJson, frimoHomeLinkToJson] = codec(frimoHomeLinkFields);
export const [frimoHomeArticleFromJson, frimoHomeArticleToJson] = codec(frimoHomeArticleFields);
export const [frimoHomeActivityFromJson, frimoHomeActivityToJson] = codec(frimoHomeActivityFields);
export const [frimoHomeCatFromJson, frimoHomeCatToJson] = codec(frimoHomeCatFields);
export const [frimoHomeHotGoodsFromJson, frimoHomeHotGoodsToJson] = codec(frimoHomeHotGoodsFields);
export const [frimoHomeHotGoodsListFromJson, frimoHomeHotGoodsListToJson] =
  codec(frimoHomeHotGoodsListFields);
export const [frimoHomeSliderFromJson, frimoHomeSliderToJson] = codec(frimoHomeSliderFields);

/** The classes of this file, in registration order. */
export const frimoHomeEntityTables = [
  frimoHomeEntityFields,
  frimoHomeAnnouncementFields,
  frimoHomeLinkFields,
  frimoHomeArticleFields,
  frimoHomeActivityFields,
  frimoHomeCatFields,
  frimoHomeHotGoodsFields,
  frimoHomeHotGoodsListFields,
  frimoHomeSliderFields,
];
