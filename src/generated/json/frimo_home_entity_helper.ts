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
import { codec, fields } from './base/json_convert_base.ts';

export const frimoHomeEntityFields = fields(FrimoHomeEntity, []);
export const frimoHomeAnnouncementFields = fields(FrimoHomeAnnouncement, []);
export const frimoHomeLinkFields = fields(FrimoHomeLink, []);
export const frimoHomeArticleFields = fields(FrimoHomeArticle, []);
export const frimoHomeActivityFields = fields(FrimoHomeActivity, []);
export const frimoHomeCatFields = fields(FrimoHomeCat, []);
export const frimoHomeHotGoodsFields = fields(FrimoHomeHotGoods, []);
export const frimoHomeHotGoodsListFields = fields(FrimoHomeHotGoodsList, []);
export const frimoHomeSliderFields = fields(FrimoHomeSlider, []);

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
