import { NewsDataEntity, NewsDataItems, NewsDataItemsGetArticleCat } from '../../model/news_data_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const newsDataEntityFields = fields(NewsDataEntity, []);
export const newsDataItemsFields = fields(NewsDataItems, []);
export const newsDataItemsGetArticleCatFields = fields(NewsDataItemsGetArticleCat, []);

export const [newsDataEntityFromJson, newsDataEntityToJson] = codec(newsDataEntityFields);
export const [newsDataItemsFromJson, newsDataItemsToJson] = codec(newsDataItemsFields);
export const [newsDataItemsGetArticleCatFromJson, newsDataItemsGetArticleCatToJson] = codec(
  newsDataItemsGetArticleCatFields,
);

/** The classes of this file, in registration order. */
export const newsDataEntityTables = [
  newsDataEntityFields,
  newsDataItemsFields,
  newsDataItemsGetArticleCatFields,
];
